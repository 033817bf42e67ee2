/** The paths of the photo-set, video and micro-blog editors, and the image sort page. */
export const kImagesManuscriptPagePath = '/imagesManuscriptPage';
export const kVideoManuscriptPagePath = '/videoManuscriptPage';
export const kWeiboManuscriptPagePath = '/weiboManuscriptPage';
export const kManuscriptImageSortPagePath = '/manuscriptImageSortPage';
/** The flows' entry that loads a seeded manuscript and opens its editor. */
export const kEditorsHarnessPath = '/dev/manuscriptEditors';
