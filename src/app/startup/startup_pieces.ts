/*
 * The app's modules in the order the start-up evaluates them, a piece a task. A browser evaluates a script and
 * everything it imports in one task; the app's modules together hold the main thread for several hundred ms on a
 * slow phone. So `main.tsx` imports these pieces one after another, giving the thread back between them, before
 * the start-up itself (`main_startup.tsx`), which then finds most of its imports evaluated already. Each piece
 * evaluates what it imports that an earlier piece has not: the lower layers come first, so that a piece brings
 * little beyond itself. Only the order and the size of each task change, nothing of what runs; a module left
 * out of every piece is evaluated with the start-up as before.
 */
export const kStartupPieces: readonly (() => Promise<unknown>)[] = [
  // The text tables, then the readers every record is built of.
  () => import('@/resource/r'),
  () => import('@/common/json'),
  // The shell: the components, the network, the user and the settings below it.
  () => import('@/app'),
  // The records that most features share.
  () => import('@/base/manuscript/model/manuscript'),
  () => import('@/base/material_manage/model/material_model'),
  () => import('@/base/route_navigates'),
  // The features with the most records of their own.
  () => import('@/approval'),
  () => import('@/message'),
  () => import('@/topic'),
  () => import('@/task_management'),
  () => import('@/base/manuscript/model/distribution'),
  () => import('@/base/manuscript/model/fact_check'),
  () => import('@/pm_live'),
  () => import('@/manuscript_detail'),
  () => import('@/publish'),
  () => import('@/material_manage'),
  () => import('@/multilevel_linkage'),
  () => import('@/rtc'),
];
