/**
 * Every picture the app names, one row each: the name code uses ("assets/images/" and a file name), what the picture shows,
 * and how it is drawn (the glyph of the open icon set with its colour and natural size, or one of our own
 * drawings). `scripts/make_pictures.ts` writes the generated ones into `src/resource/images/`; a hand-drawn one
 * is the file its row names. `pictures.ts` finds a name's file by its base name, whatever the folder, so base
 * names are unique; two names with one base name (a ".png" and a ".webp") share one file and one drawing.
 * `picture_table.test.ts` holds code, table and files to each other.
 */
import type { PictureDraw, Size } from './picture_drawing';

/**
 * Ties one name to one drawing. The helpers below build the rows, so that the name gets its folder
 * and extension in one place and the draw object gets the right kind.
 */
export interface PictureRow {
  /** The name code and the text resources use. */
  readonly name: string;
  /** What the picture shows. */
  readonly shows: string;
  /**
   * The kind field decides what happens to the row: "drawn" carries its own file path, which
   * pictureFile returns, while the other kinds are accepted by drawPicture and get a path made
   * from the name.
   */
  readonly draw: PictureDraw;
}

/** The folder of the generated pictures (and of the hand-drawn ones that belong to no component). */
export const kPictureSetFolder = 'src/resource/images';

// The palette: the theme's main blue, the link blue, black at 85 % and 45 %, a light grey, white, and signal colours.
const BLUE = '#2774F6';
/**
 * The colours end up as text in the generated SVG files. Changing one makes the files that use it
 * differ from what the generator draws, and the picture test fails until "npm run pictures" has
 * been run.
 */
const LINK = '#1677FF';
/**
 * The usual colour of the 16-unit marks in front of a row or section.
 */
const INK = '#262626';
/**
 * For secondary marks and unselected tabs, and the tone of empty-state pictures that should not
 * stand out in blue.
 */
const GREY = '#8C8C8C';
/**
 * Paler than GREY: used for options not chosen and for plates that carry a white glyph.
 */
const LIGHT = '#BFBFBF';
/**
 * For glyphs shown on a dark or coloured ground; the file itself has no ground, so such a picture
 * cannot be seen on a white page. Plates and badges need no WHITE here, as the drawing code paints
 * their content white by default.
 */
const WHITE = '#FFFFFF';
/**
 * Marks refusal, removal and a trimming handle at its limit, and also colours the heat marks and
 * the PDF material.
 */
const RED = '#F5222D';
/**
 * Marks a finished or passed step, and also serves as the ground of some channel badges.
 */
const GREEN = '#2BA471';
/**
 * Marks something still in progress, such as a running approval step or publishing changes.
 */
const ORANGE = '#FA8C16';
/**
 * Sets the article-group pictures apart from the blue ones; the audio material shares it.
 */
const PURPLE = '#722ED1';

/**
 * A base without a dot gets ".webp": "logo" gives "assets/images/logo.webp", while "home.png"
 * keeps its own ending. The ending belongs to the name alone, since the file behind it is an SVG
 * in both cases. It must match the name used in code letter for letter.
 */
const nameOf = (base: string) => `assets/images/${base.includes('.') ? base : `${base}.webp`}`;

/**
 * A bare icon in one colour on a transparent ground. The glyph name must exist in the icon set in
 * the style asked for, as the filled and outline drawings are read separately.
 */
function glyph(
  base: string,
  shows: string,
  g: string,
  color: string,
  size: Size,
  o: { filled?: boolean; stroke?: number } = {},
): PictureRow {
  // Without a stroke option the drawing code picks the line width from the shorter side: 1.5 above
  // 32, otherwise 2, so the 70-unit add_manuscript gets 1.5. A size that is not square keeps the
  // glyph square: for [32, 27] the scale is 27 / 24 = 1.125, and the view box becomes about 28.44
  // wide and 24 high, with the glyph in the middle.
  return { name: nameOf(base), shows, draw: { kind: 'glyph', glyph: g, color, size, ...o } };
}

/**
 * Here the colour is that of the ground, not of the glyph, which stays white unless ink is given.
 * The size is a single number because a plate is as wide as it is high.
 */
function plate(
  base: string,
  shows: string,
  g: string,
  color: string,
  size: number,
  o: { shape?: 'circle' | 'rounded'; filled?: boolean; ink?: string } = {},
): PictureRow {
  // Shape is taken out so that its default applies; the rest holds just filled and ink, and an
  // option that was not given stays absent, leaving the default to the drawing code.
  const { shape = 'circle', ...rest } = o;
  // At size 40 the glyph is 40 × 0.6 = 24 wide and starts 8 from each edge; a rounded plate gets
  // corners of 40 × 0.22 = 8.8. At size 14 the glyph is just 8.4 wide, so simple glyphs such as a
  // tick or a cross suit small plates.
  return { name: nameOf(base), shows, draw: { kind: 'plate', glyph: g, plate: color, shape, size, ...rest } };
}

/**
 * The text is written as SVG text, not as outlines, so its exact look depends on the fonts of the
 * device. Keep it to a character or two: it is neither wrapped nor shrunk to fit the shape.
 */
function badge(
  base: string,
  shows: string,
  text: string,
  color: string,
  shape: 'circle' | 'rounded' | 'tag',
  size: Size,
): PictureRow {
  // A single character is set at 0.56 of the shorter side, a longer text at 0.46, so a 40-unit
  // badge uses 22.4. For a [28, 23] tag the font size is 12.88 and the notch takes 23 × 0.22 =
  // 5.06 from the right, so the text is centred at 11.47 instead of 14.
  return { name: nameOf(base), shows, draw: { kind: 'badge', text, color, shape, size } };
}

/**
 * One tone paints the disc, the shadow and the accents at low opacity and the glyph at full
 * strength. For [115, 85] the disc has a radius of 85 × 0.38 = 32.3 around (57.5, 39.1), a little
 * above the middle to leave room for the shadow.
 */
const spot = (base: string, shows: string, g: string, size: Size, tone = BLUE): PictureRow => ({
  name: nameOf(base),
  shows,
  draw: { kind: 'spot', glyph: g, tone, size },
});

/**
 * Takes no colours, so these rows share the default grey ground and ink. The glyph's side is 0.42
 * of the shorter side: 37.8 for both [160, 90] and [90, 160], which makes the upright and the wide
 * version match.
 */
const placeholder = (base: string, shows: string, g: string, size: Size): PictureRow => ({
  name: nameOf(base),
  shows,
  draw: { kind: 'placeholder', glyph: g, size },
});

/**
 * The gradient runs from the top left corner to the bottom right one, or straight down with
 * vertical set. The size also gives the ratio, which the browser keeps unless stretch is set.
 */
function backdrop(
  base: string,
  shows: string,
  from: string,
  to: string,
  size: Size,
  o: {
    /**
     * Left out or 0 means square corners and no clip path. With a radius, the clip also cuts the
     * decoration, so bubbles that reach over the edge do not show outside the rounded corners.
     */
    radius?: number;
    /**
     * Lines are 24 apart and stop 8 before the lower edge: a height of 160 gives six, at 24, 48,
     * 72, 96, 120 and 144. Bubbles and waves scale with the size instead.
     */
    decor?: 'bubbles' | 'lines' | 'waves';
    /**
     * Drawn over the decoration, at 42 % of the height and with 0.4 of the shorter side: 156 wide
     * on the [390, 844] guide screen.
     */
    glyph?: string;
    /**
     * Suits tall or very wide pictures, where the slanted gradient is not wanted.
     */
    vertical?: boolean;
    /**
     * Without it an SVG keeps its ratio, so a card wider than 343 would show bare strips beside
     * the background. The price is that corners and bubbles are distorted along with the box.
     */
    stretch?: boolean;
  } = {},
): PictureRow {
  // Options are copied as given, and a missing one stays missing, so the defaults are kept in one
  // place, the drawing code.
  return { name: nameOf(base), shows, draw: { kind: 'backdrop', from, to, size, ...o } };
}

/**
 * The size is fixed at 16 × 48 so that the normal handles and the red ones at their limit can
 * replace each other without moving the layout. The outer corners get a radius of min(16 / 2, 6) =
 * 6, and side names the rounded edge, so a left handle is straight on its right, where it meets
 * the selection.
 */
const handle = (base: string, shows: string, color: string, side: 'left' | 'right'): PictureRow => ({
  name: nameOf(base),
  shows,
  draw: { kind: 'handle', color, side, size: [16, 48] },
});

/**
 * The modes share one size, so that their pictures line up. At [300, 150] the phone is 75 × 126
 * and starts at x = 54, the badge has a radius of 30 around (204, 75), and the dashed line between
 * them runs from 137 to 166. Only the glyph on the badge tells the modes apart.
 */
const explain = (base: string, shows: string, g: string): PictureRow => ({
  name: nameOf(base),
  shows,
  draw: { kind: 'explain', glyph: g, size: [300, 150] },
});

/** A hand-drawn picture kept beside the component that drew it first, or in the set folder. */
const drawn = (base: string, shows: string, folder: string): PictureRow => ({
  name: nameOf(base),
  shows,
  draw: { kind: 'drawn', file: `${folder}/${base.replace(/\.[a-z]+$/, '')}.svg` },
});

/**
 * These folders go straight into the file paths of hand-drawn rows. When a folder moves, its
 * constant must move with it, or its rows point to files that are not there; the names used in
 * code stay the same.
 */
const SHARED = 'src/components/images';
const DISPLAY = 'src/components/display/images';
const CHIPS = 'src/components/chip_wrap/images';
const PLAYERS = 'src/media_player/images';
/**
 * Holds the file-type pictures and also the loading and failure place-holders of pictures and
 * works, so these files serve more than uploads.
 */
const UPLOAD = 'src/components/attach_upload/images';
const MINE = 'src/mine/images';
/**
 * Hand-drawn files here lie beside the generated ones, so the folder does not tell whether a
 * picture may be edited by hand; the row's kind does.
 */
const SET = kPictureSetFolder;

/** The number tags of a group's articles, "1" to "8". */
const articleIndexes = [1, 2, 3, 4, 5, 6, 7, 8].map((i) =>
  badge(`index${i}`, `article number tag "${i}"`, String(i), BLUE, 'tag', [28, 23]),
);

/** The file-type pictures of the linkage materials: the type's glyph on a rounded square of its colour. */
const linkageMaterial = (type: string, g: string, color: string) =>
  plate(`linkage_material_${type}`, `linkage material of type ${type}`, g, color, 40, { shape: 'rounded' });

/**
 * To add a picture, add a row with a base name not used yet, then run the generator, or put the
 * file in place for a drawn row. The two video_call rows differ only in their ending and lead to
 * one video_call.svg, so their drawings must stay equal. Where a row says "tinted", its users
 * recolour the picture, and the colour here is just what the file holds. The spread and
 * linkageMaterial entries produce ordinary rows under composed names, such as "index3" or
 * "linkage_material_pdf", which a search for the full name will not find here.
 */
export const kPictureTable: readonly PictureRow[] = [
  drawn('add', 'a blue round add mark', DISPLAY),
  glyph('add_attachment', 'add mark of a text button (attachment, executor)', 'circle-plus', BLUE, 16),
  glyph('add_manuscript', 'large add-a-manuscript mark of an empty group', 'file-plus', BLUE, 70),
  drawn('add_publish_account', 'choose-a-publishing-account illustration', CHIPS),
  glyph('approve_group', 'a group of approvers', 'users-group', BLUE, 24),
  plate('approve_process', 'approval step in progress badge', 'clock', ORANGE, 14),
  plate('approve_refuse', 'approval step refused badge', 'x', RED, 14),
  plate('approve_success', 'approval step finished badge', 'check', GREEN, 14),
  glyph('approve_system', 'an approval step done by the system', 'settings-automation', BLUE, 24),
  glyph('arrow_down', 'down arrow (tinted by its users)', 'chevron-down', GREY, 12),
  drawn('arrow_right', 'right arrow (tinted by its users)', DISPLAY),
  glyph('arrow_right_grey', 'grey right arrow', 'chevron-right', LIGHT, 15),
  glyph('arrow_up', 'up arrow (tinted by its users)', 'chevron-up', GREY, 14),
  glyph('attachment', 'attachment section mark', 'paperclip', INK, 16),
  drawn('audio_wave', 'still audio wave band', PLAYERS),
  drawn('audio_wave_anim.gif', 'moving audio wave band (CSS animation in SVG)', PLAYERS),
  drawn('back_black', 'black back arrow', SHARED),
  glyph('back_white', 'white back arrow', 'chevron-left', WHITE, 24),
  drawn('channel_add_bg', 'background of the channel header', CHIPS),
  drawn('channel_add_icon', 'add-a-channel mark', CHIPS),
  glyph('channel_douyin_cover_hint', 'cover hint mark', 'info-circle', GREY, 14),
  badge('channel_icon_douyin', 'short-video channel badge "抖"', '抖', '#434343', 'rounded', 40),
  badge('channel_icon_kuaishou', 'short-video channel badge "快"', '快', ORANGE, 'rounded', 40),
  badge('channel_icon_toutiao', 'news-feed channel badge "头"', '头', BLUE, 'rounded', 40),
  badge('channel_icon_weibo', 'micro-blog channel badge "微"', '微', '#E8663E', 'rounded', 40),
  badge('channel_icon_weixin', 'messaging channel badge "微"', '微', GREEN, 'rounded', 40),
  glyph('channel_leave_message', 'comments row mark (single article)', 'message-circle', INK, 16),
  glyph('channel_location', 'location row mark', 'map-pin', INK, 16),
  explain('channel_mass_explain_0', 'publishing mode explained: saved to the drafts', 'file-pencil'),
  explain('channel_mass_explain_1', 'publishing mode explained: published', 'send'),
  explain('channel_mass_explain_2', 'publishing mode explained: sent to all followers', 'broadcast'),
  glyph('channel_mass_notification', 'publish-settings row mark', 'speakerphone', INK, 16),
  glyph('channel_notification_scope', 'notification-scope row mark', 'users', INK, 16),
  glyph('channel_original_link', 'origin-link row mark (single article)', 'link', INK, 16),
  glyph('channel_reprint_options', 'reprint-options row mark', 'repeat', INK, 16),
  glyph('channel_user_tag', 'follower-tag row mark', 'tag', INK, 16),
  glyph('check_ok', 'no sensitive content found', 'shield-check', GREEN, 48),
  plate('choice_blue', 'blue tick of a chosen entry', 'check', BLUE, 20),
  plate('clear_search', 'clear-the-field mark', 'x', LIGHT, 20),
  drawn('close_black', 'black close mark', SHARED),
  glyph('close_black_circle', 'close mark in a circle', 'circle-x', INK, 20),
  drawn('close_white', 'white close mark', SHARED),
  glyph('clue', 'clue section mark', 'bulb', INK, 16),
  glyph('clue_hotspot', 'hot-clues tab mark', 'flame', ORANGE, 24),
  glyph('clue_index', 'rank badge of a hot clue (tinted)', 'bookmark', RED, 20, { filled: true }),
  glyph('clue_subscribe', 'subscribed-clues tab mark', 'rss', BLUE, 24),
  glyph('clue_tab_default', 'clue tab mark', 'list-details', BLUE, 24),
  glyph('comment', 'reply mark', 'message-dots', GREY, 16),
  plate('copy_link', 'share target: copy the link', 'link', BLUE, 42),
  glyph('delete', 'delete mark (tinted)', 'trash', INK, 16),
  glyph('delete_circle', 'small delete mark', 'circle-x', GREY, 12),
  drawn('delete_label', 'delete mark of a chip or card', CHIPS),
  glyph('details_eye', 'details mark', 'eye', LINK, 12),
  drawn('dialog_options_selected', 'selected option tick', SHARED),
  glyph('download', 'download mark', 'download', INK, 24),
  drawn('draft_more_tool', 'more-actions dots', UPLOAD),
  glyph('edit_blue', 'edit mark of a section', 'edit', BLUE, 16),
  glyph('edit_handle_edit', 'edit mark of a form', 'pencil', BLUE, 16),
  glyph('essay', 'related-reports mark', 'news', BLUE, 14),
  drawn('file_icon_audio', 'audio file', UPLOAD),
  drawn('file_icon_excel', 'spreadsheet file', UPLOAD),
  drawn('file_icon_html', 'web page file', UPLOAD),
  drawn('file_icon_other', 'file of another type', UPLOAD),
  drawn('file_icon_pdf', 'PDF file', UPLOAD),
  drawn('file_icon_ppt', 'slides file', UPLOAD),
  drawn('file_icon_text', 'text file', UPLOAD),
  drawn('file_icon_word', 'document file', UPLOAD),
  drawn('file_icon_zip', 'archive file', UPLOAD),
  glyph('filter', 'filter mark, off', 'filter', GREY, 16),
  glyph('filter_fill', 'filter mark, on', 'filter', BLUE, 16, { filled: true }),
  glyph('fn_live', 'home menu: live broadcasts', 'broadcast', BLUE, 24),
  glyph('fn_manuscript', 'home menu: manuscripts', 'file-text', BLUE, 24),
  glyph('fn_manuscript_approve', 'home menu: approval centre', 'clipboard-check', BLUE, 24),
  glyph('fn_manuscript_publish', 'home menu: publish tasks', 'send', BLUE, 24),
  glyph('fn_material', 'home menu: materials', 'photo', BLUE, 24),
  glyph('fn_material_carry', 'home menu: material transfer', 'transfer', BLUE, 24),
  glyph('fn_topic', 'home menu: topics', 'notebook', BLUE, 24),
  glyph('fullscreen_exit.png', 'minimise the call window', 'arrows-minimize', WHITE, 24),
  drawn('gallery', 'picture file', UPLOAD),
  glyph('heat', 'heat mark (tinted)', 'flame', RED, 14),
  glyph('home.png', 'bottom tab: home', 'home', GREY, 24),
  drawn('home_add', 'white plus of the floating add button', 'src/components/button/images'),
  glyph('home_choice.png', 'bottom tab: home, selected', 'home', BLUE, 24, { filled: true }),
  glyph('home_mean_clue', 'home menu: clues', 'bulb', BLUE, 24),
  spot('home_no_permissions', 'no permission for any menu', 'lock', [113, 100]),
  glyph('home_notice', 'notice mark of the home header', 'speakerphone', WHITE, 14),
  glyph('ic_filter', 'filter icon, default filter', 'filter', INK, 24),
  glyph('ic_filter_selected', 'filter icon, filter set', 'filter', BLUE, 24, { filled: true }),
  glyph('ic_map_choice', 'chosen option', 'circle-check', BLUE, 20, { filled: true }),
  glyph('ic_map_unchoice', 'option not chosen', 'circle', LIGHT, 20),
  drawn('ic_place_holder', 'picture loading', UPLOAD),
  drawn('ic_place_holder_error', 'picture failed to load', UPLOAD),
  glyph('icon_add_label', 'add-a-tag mark', 'square-plus', BLUE, 16),
  glyph('icon_check', 'multi-select mark', 'list-check', INK, 24),
  glyph('icon_checked_circle', 'ticked', 'circle-check', BLUE, 22, { filled: true }),
  glyph('icon_delete', 'remove-from-list mark', 'circle-minus', RED, 22),
  plate('icon_distribution_type_group_draft', 'manuscript type: article group', 'stack-2', PURPLE, 16, {
    shape: 'rounded',
  }),
  glyph('icon_doubt', 'explanation mark', 'help-circle', GREY, 16),
  glyph('icon_drag_sort_blue', 'drag handle', 'menu-2', BLUE, 16),
  spot('icon_empty', 'no content', 'mood-empty', [160, 120], GREY),
  glyph('icon_filter', 'filter mark (tinted)', 'filter', GREY, 16),
  glyph('icon_filter_blue', 'filter mark, blue', 'filter', BLUE, 16),
  drawn('icon_folder', 'folder', UPLOAD),
  plate('icon_group_draft', 'article group mark', 'stack-2', PURPLE, 20, { shape: 'rounded' }),
  glyph('icon_half_arrow_right', 'arrow between two steps', 'arrow-narrow-right', LIGHT, 18),
  handle('icon_live_clip_leftbar_warning', 'left trimming handle, at its limit', RED, 'left'),
  handle('icon_live_clip_rightbar_warning', 'right trimming handle, at its limit', RED, 'right'),
  drawn('icon_navigation_back', 'back arrow of the app bar', SHARED),
  glyph('icon_pause', 'pause', 'player-pause', BLUE, 20, { filled: true }),
  drawn('icon_pause_fill', 'pause button over a player', PLAYERS),
  glyph('icon_play', 'play', 'player-play', BLUE, 20, { filled: true }),
  drawn('icon_play_fill', 'play button over a video or player', PLAYERS),
  glyph('icon_retry', 'retry', 'refresh', BLUE, 20),
  glyph('icon_role', 'an approver by person (tinted)', 'user', GREY, 14),
  glyph('icon_rublish', 'bin', 'trash', GREY, 20),
  glyph('icon_structure', 'an approver by department (tinted)', 'sitemap', GREY, 14),
  glyph('icon_uncheck_circle', 'not ticked', 'circle', LIGHT, 22),
  glyph('icon_uncheck_circle_disable', 'cannot be ticked', 'circle', '#D9D9D9', 22, { filled: true }),
  glyph('icon_upload_download', 'transfers', 'transfer', INK, 24),
  ...articleIndexes,
  glyph('leave_message', 'comments row mark', 'message-circle', INK, 16),
  glyph('level', 'sub-level mark', 'hierarchy', BLUE, 14),
  backdrop('linkage_describe_bg', 'lined paper behind a description', '#FAFCFF', '#F1F5FD', [343, 160], {
    radius: 8,
    decor: 'lines',
    vertical: true,
  }),
  glyph('linkage_end_time', 'end-time mark', 'calendar-due', BLUE, 16),
  glyph('linkage_executed_time', 'execution-time mark', 'clock', BLUE, 16),
  glyph('linkage_executor', 'executors mark', 'user-check', BLUE, 16),
  glyph('linkage_issue_task', 'linkage menu: issue a task', 'file-export', BLUE, 24),
  linkageMaterial('audio', 'music', PURPLE),
  linkageMaterial('excel', 'table', GREEN),
  linkageMaterial('html', 'code', ORANGE),
  linkageMaterial('other', 'file', GREY),
  linkageMaterial('pdf', 'file-text', RED),
  linkageMaterial('ppt', 'presentation', '#FA541C'),
  linkageMaterial('txt', 'align-left', '#597EF7'),
  linkageMaterial('word', 'letter-w', '#2F54EB'),
  linkageMaterial('zip', 'file-zip', '#FAAD14'),
  glyph('linkage_mobile', 'contact-information mark', 'device-mobile', BLUE, 16),
  glyph('linkage_nav_more', 'more actions', 'dots', INK, 24),
  glyph('linkage_operation_record', 'operation-record mark', 'history', BLUE, 16),
  glyph('linkage_priority', 'priority mark', 'flag', BLUE, 16),
  glyph('linkage_progress', 'progress mark', 'chart-pie', BLUE, 16),
  glyph('linkage_received_task', 'linkage menu: received tasks', 'file-import', BLUE, 24),
  glyph('linkage_record_content', 'report-content mark', 'file-description', BLUE, 16),
  glyph('linkage_responsible_unit', 'responsible-unit mark', 'building', BLUE, 16),
  glyph('linkage_start_time', 'start-time mark', 'clock-play', BLUE, 16),
  glyph('linkage_title_icon', 'title mark', 'heading', BLUE, 16),
  glyph('linkage_transfer_save', 'save to materials', 'device-floppy', BLUE, 20),
  glyph('linkage_triangle', 'menu triangle of a blue pill', 'caret-down', WHITE, 10, { filled: true }),
  glyph('linkage_user', 'contact mark', 'user', BLUE, 16),
  plate('linkage_user_default', 'contact without a name', 'user', LIGHT, 22),
  spot('list_empty', 'empty list', 'inbox', [115, 85]),
  backdrop('live_guide_image', 'guide to the live clip editor', '#0B1F3A', '#1E4FA8', [390, 844], {
    decor: 'waves',
    glyph: 'scissors',
    vertical: true,
  }),
  glyph('live_icon_down', 'down arrow (tinted)', 'chevron-down', BLUE, 14),
  backdrop('live_item_select', 'bar of a collapsed live item', BLUE, '#5B9BFF', [240, 32], { radius: 16 }),
  backdrop('live_item_unselect', 'bar of an expanded live item', '#E8F0FE', '#F5F8FF', [240, 32], { radius: 16 }),
  placeholder('live_room_placeholder', 'live room cover loading', 'video', [160, 90]),
  placeholder('live_room_placeholder_error', 'live room cover failed to load', 'video-off', [160, 90]),
  backdrop('live_scroll_bg', 'background of the newest-content tip', '#FFFFFF', '#EAF1FF', [120, 32], {
    radius: 16,
  }),
  glyph('location', 'place mark', 'map-pin', INK, 16),
  drawn('logo', 'the app logo', SET),
  drawn('logo_text', 'the app logo with its name', SET),
  spot('logout', 'account cancellation', 'user-x', [120, 100], RED),
  glyph('manuscript_all_folder', 'all folders', 'folders', BLUE, 24),
  glyph('manuscript_article_selection', 'material source: from an article', 'article', BLUE, 24),
  glyph('manuscript_channel', 'planned channels row mark', 'share', INK, 16),
  glyph('manuscript_cover', 'cover row mark', 'photo', INK, 16),
  glyph('manuscript_create_time', 'creation-time row mark', 'calendar-plus', INK, 16),
  glyph('manuscript_detail', 'summary row mark', 'align-left', INK, 16),
  drawn('manuscript_graphic', 'manuscript type: text and pictures', DISPLAY),
  glyph('manuscript_info', 'manuscript information mark', 'info-circle', GREY, 16),
  glyph('manuscript_introduction', 'lead row mark', 'quote', INK, 16),
  glyph('manuscript_link', 'attachments row mark', 'paperclip', INK, 16),
  drawn('manuscript_photographic', 'manuscript type: pictures', DISPLAY),
  glyph('manuscript_publish_info', 'publishing information mark', 'send', GREY, 16),
  glyph('manuscript_question_circle', 'question mark', 'help-circle', GREY, 16),
  glyph('manuscript_reporter', 'reporters row mark', 'microphone', INK, 16),
  drawn('manuscript_short_text', 'manuscript type: micro-blog', DISPLAY),
  glyph('manuscript_statement', 'creation-statement row mark', 'certificate', INK, 16),
  glyph('manuscript_tag', 'keywords row mark', 'tag', INK, 16),
  glyph('manuscript_team', 'editors row mark', 'users', INK, 16),
  glyph('manuscript_topic', 'related topics row mark', 'notebook', INK, 16),
  drawn('manuscript_type_twitter', 'manuscript type: short post', DISPLAY),
  glyph('manuscript_update_time', 'modified-time row mark', 'calendar-time', INK, 16),
  glyph('manuscript_user', 'author row mark', 'user', INK, 16),
  drawn('manuscript_video', 'manuscript type: video', DISPLAY),
  glyph('manuscript_video_capture', 'material source: video frames', 'movie', BLUE, 24),
  glyph('manuscript_video_icon', 'photographers row mark', 'camera', INK, 16),
  glyph('manuscript_write', 'authors row mark', 'writing', INK, 16),
  glyph('material_library', 'material source: media library', 'books', BLUE, 24),
  glyph('material_local_files', 'material source: local files', 'folder', BLUE, 24),
  glyph('material_local_photo_album', 'material source: photo album', 'photo', BLUE, 24),
  drawn('material_unselected', 'not-chosen mark', SHARED),
  glyph('message_all_read', 'mark all as read', 'checks', INK, 16),
  glyph('mine.png', 'bottom tab: personal', 'user', GREY, 24),
  drawn('mine_bell', 'message centre', MINE),
  glyph('mine_choice.png', 'bottom tab: personal, selected', 'user', BLUE, 24, { filled: true }),
  drawn('mine_group', 'address book', MINE),
  drawn('mine_setting', 'settings', MINE),
  glyph('original_link', 'origin-link row mark', 'link', INK, 16),
  glyph('original_select', 'original work, chosen', 'ballpen', BLUE, 23),
  glyph('original_unselect', 'original work', 'ballpen', GREY, 23),
  badge('platform_dingding', 'share target: office messenger "钉"', '钉', LINK, 'circle', 42),
  badge('platform_qq', 'share target: chat messenger "Q"', 'Q', '#13C2C2', 'circle', 42),
  badge('platform_wechat', 'share target: messaging "微"', '微', GREEN, 'circle', 42),
  glyph('publish_ing__icon', 'publishing-changes tip mark', 'alert-circle', ORANGE, 14),
  glyph('reprinted_select', 'reprinted work, chosen', 'copy', BLUE, 23),
  glyph('reprinted_unselect', 'reprinted work', 'copy', GREY, 23),
  drawn('sign_in_bg', 'login background', SET),
  drawn('splash', 'launch picture', 'src/app/images'),
  glyph('task_association', 'related topics and manuscripts mark', 'link', BLUE, 16),
  glyph('task_icon', 'home menu: task management', 'checklist', BLUE, 24),
  glyph('task_priority', 'priority section mark', 'flag', INK, 16),
  glyph('task_search', 'search (tinted)', 'search', INK, 20),
  spot('temp_empty', 'no search result', 'search', [120, 100], GREY),
  glyph('template_load_error', 'content failed to load', 'cloud-x', GREY, [32, 27]),
  glyph('text', 'content row mark', 'file-text', INK, 16),
  handle('to_left_tensile', 'left trimming handle', BLUE, 'left'),
  handle('to_right_tensile', 'right trimming handle', BLUE, 'right'),
  plate('topic_copy', 'action: copy the link', 'copy', BLUE, 42),
  // The head card of a trending subject: 120 or 150 high, as wide as the screen leaves it.
  backdrop('topic_details_bg', 'topic card background', BLUE, '#5B9BFF', [343, 120], {
    radius: 8,
    decor: 'bubbles',
    stretch: true,
  }),
  backdrop('topic_details_big_bg', 'large topic card background', BLUE, '#5B9BFF', [343, 150], {
    radius: 8,
    decor: 'bubbles',
    stretch: true,
  }),
  glyph('topic_draft_icon', 'manuscripts section mark', 'file-text', BLUE, 16),
  placeholder('topic_error_occupy2', 'picture failed to load', 'photo-off', [90, 60]),
  glyph('topic_file', 'text content', 'file', GREY, 14),
  backdrop('topic_head_bg', 'topics page header', BLUE, '#4F8EF7', [390, 200], { decor: 'bubbles' }),
  placeholder('topic_pic_perch.jpg', 'picture cover missing', 'photo', [90, 60]),
  glyph('topic_timer_icon', 'execution-time row mark', 'clock', INK, 16),
  plate('topic_transfer', 'action: save to materials', 'folder-share', BLUE, 42),
  glyph('topic_video', 'video content', 'video', GREY, 14),
  placeholder('topic_video_perch.jpg', 'video cover missing', 'video', [90, 60]),
  plate('topic_webview', 'action: open in the browser', 'world', BLUE, 42),
  glyph('user', 'person section mark', 'user', INK, 16),
  glyph('video_call.png', 'video call', 'video', BLUE, 24),
  glyph('video_call', 'video call', 'video', BLUE, 24),
  badge('wechat_icon', 'messaging platform badge "微"', '微', GREEN, 'circle', 20),
  badge('weibo_icon', 'micro-blog platform badge "微"', '微', '#E8663E', 'circle', 20),
  drawn('white_back', 'white back arrow', SHARED),
  glyph('works.png', 'bottom tab: manuscripts', 'files', GREY, 24),
  glyph('works_choice.png', 'bottom tab: manuscripts, selected', 'files', BLUE, 24, { filled: true }),
  drawn('works_place_holder', 'work cover place-holder', UPLOAD),
  placeholder('works_place_holder_error', 'work cover failed to load', 'photo-off', [160, 90]),
  placeholder('works_place_holder_vertical_error', 'upright work cover failed to load', 'photo-off', [90, 160]),
];

/** The base name of a picture name or file: "assets/images/home.png" and "…/home.svg" give "home". */
export function pictureBaseName(nameOrFile: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps a bare file name
  // whole.
  const file = nameOrFile.slice(nameOrFile.lastIndexOf('/') + 1);
  // The first dot counts, not the last: "a.b.webp" gives "a". A base name must therefore hold no
  // dot of its own, or it could fall together with another picture's.
  const dot = file.indexOf('.');
  // A name without an ending is already a base name; slicing to -1 would cut off its last letter.
  return dot < 0 ? file : file.slice(0, dot);
}

/** The repository-relative file of a row. */
export function pictureFile(row: PictureRow): string {
  // The name "assets/images/home.png" gives "src/resource/images/home.svg": folder and ending of
  // the name are both dropped. A hand-drawn row returns its path as written, so the name and the
  // file are tied by base name alone, which the drawn helper takes care of.
  return row.draw.kind === 'drawn' ? row.draw.file : `${kPictureSetFolder}/${pictureBaseName(row.name)}.svg`;
}
