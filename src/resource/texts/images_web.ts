/** Texts of the images, file sheet and rich-text components and their demo. */
export const imagesWebTexts = {
  /** The accessible name of a rich-text preview frame. */
  rich_text_frame_title: '正文预览',
} as const;
