/** The paths of the photo-set, video and micro-blog editors, the image sort page and the manuscript form. */
export const kImagesManuscriptPagePath = '/imagesManuscriptPage';
export const kVideoManuscriptPagePath = '/videoManuscriptPage';
export const kWeiboManuscriptPagePath = '/weiboManuscriptPage';
export const kManuscriptImageSortPagePath = '/manuscriptImageSortPage';
/** The form the editors hand over to; its page is registered by the form's own module. */
export const kManuscriptFormPagePath = '/manuscriptFormPage';
/** The flows' entry that loads a seeded manuscript and opens its editor. */
export const kEditorsHarnessPath = '/dev/manuscriptEditors';
