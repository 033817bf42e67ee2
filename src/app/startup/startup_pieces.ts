/*
 * The app's modules in the order the start-up evaluates them, a piece a task. A browser evaluates a script and
 * everything it imports in one task; the app's modules together hold the main thread for several hundred ms on a
 * slow phone. So `main.tsx` imports these pieces one after another, giving the thread back between them, before
 * the start-up itself (`main_startup.tsx`), which then finds the heaviest of its imports evaluated already. Each
 * piece evaluates what it imports that an earlier piece has not: the lower layers come first, so that a piece
 * brings little beyond itself. Only the order and the size of each task change, nothing of what runs; a module
 * left out of every piece is evaluated with the start-up as before. A piece is a module below the features, or
 * one of this folder's that imports only such modules (a feature's interface as a piece keeps all it exports in
 * the start-up and splits it into many more chunks; so did the start-up list split in two modules, by some 20 kB).
 * Each piece is a chunk or more of its own, which the budget counts: a piece pays when its evaluation is long.
 */
export const kStartupPieces: readonly (() => Promise<unknown>)[] = [
  // The text tables (the areas' texts, then the table that puts them together), then the readers every record is
  // built of.
  () => import('./startup_texts'),
  () => import('@/resource/r'),
  () => import('@/common/json'),
  // The records under the shell: the user, the permissions and the launch settings.
  () => import('@/base/user/model/user_model'),
  () => import('@/base/power_and_config/model/power_response'),
  () => import('@/base/power_and_config/splash/splash_common'),
  () => import('@/base/power_and_config/theme/app_theme_config'),
  // The records that most features share, and the pages several of them open.
  () => import('@/base/manuscript/model/manuscript'),
  () => import('@/base/manuscript/model/distribution'),
  () => import('@/base/manuscript/model/fact_check'),
  () => import('@/base/manuscript/model/manuscript_audit'),
  () => import('@/base/material_manage/model/material_model'),
  () => import('@/base/material_manage/model/material_recognition_model'),
  () => import('@/base/topic/model/topic_detail_model'),
  () => import('@/base/route_navigates'),
  // What the start-up list brings beside the features, lowest first: the HTTP pipeline, the navigator, the dialogs
  // (the kit's popup and its animation library), the kit's render hook (with the React DOM shim it comes with) and
  // the material queues.
  () => import('@/network/http_request'),
  () => import('@/route/nimbo_navigator'),
  () => import('@/components/dialog/modal_dialog'),
  () => import('@/components/antd_compat'),
  () => import('@/base/material_manage/queue/material_queues'),
  // The services, states and parts under the features that the start-up's own chunk would evaluate with it.
  () => import('./startup_services'),
];
