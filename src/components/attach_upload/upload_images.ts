/** Addresses of the pictures of the attachment card, the file icons and the material preview. */
import { pictureUrl } from '@/resource/pictures';
import draftMoreTool from './images/draft_more_tool.svg';
import fileIconAudio from './images/file_icon_audio.svg';
import fileIconExcel from './images/file_icon_excel.svg';
import fileIconHtml from './images/file_icon_html.svg';
import fileIconOther from './images/file_icon_other.svg';
import fileIconPdf from './images/file_icon_pdf.svg';
import fileIconPpt from './images/file_icon_ppt.svg';
import fileIconText from './images/file_icon_text.svg';
import fileIconWord from './images/file_icon_word.svg';
import fileIconZip from './images/file_icon_zip.svg';
import gallery from './images/gallery.svg';
import icPlaceHolder from './images/ic_place_holder.svg';
import icPlaceHolderError from './images/ic_place_holder_error.svg';
import iconFolder from './images/icon_folder.svg';
import worksPlaceHolder from './images/works_place_holder.svg';

// The delete mark and the play button are shared with the chips and the players, whose folders hold them.
const deleteLabel = pictureUrl('assets/images/delete_label.webp')!;
const iconPlayFill = pictureUrl('assets/images/icon_play_fill.webp')!;

export const uploadImages = {
  deleteLabel,
  draftMoreTool,
  fileIconAudio,
  fileIconExcel,
  fileIconHtml,
  fileIconOther,
  fileIconPdf,
  fileIconPpt,
  fileIconText,
  fileIconWord,
  fileIconZip,
  gallery,
  icPlaceHolder,
  icPlaceHolderError,
  iconFolder,
  iconPlayFill,
  worksPlaceHolder,
} as const;
