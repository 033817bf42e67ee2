/*
 * A piece of the start-up (`startup_pieces.ts`): the launch settings' state and theme, the lists' and dialogs'
 * parts, the notices and the local database under the features, evaluated in a task of their own ahead of the
 * start-up's own chunk, whose evaluation was the one task of over 50 ms left after the first screen on a slow
 * phone. The modules whose imports bring the rest with them. More of the layers below (the host's services, the
 * call engine) would cut that task further, but each split off reshuffles the shared chunks, at 0.3–0.8 kB.
 */
import '@/base/power_and_config/power_state';
import '@/base/power_and_config/theme/app_theme';
import '@/base/power_and_config/splash/app_ad_config';
import '@/base/power_and_config/splash/app_splash_config';
import '@/base/database/database';
import '@/base/data_bus/data_bus';
import '@/components/list/paged_list';
import '@/components/dropdown_banner/dropdown_banner';
import '@/components/rich_text_view/warm_preview_frame';
import '@/components/toast/notice_drawer';
import '@/components/permission/top_tip_pop_overlay';
import '@/components/dialog/loading_dialog';
