/** The one way back to the login page, used by every part of the app that signs the user out. */
import { AppRuntime } from '@/base/app/app_runtime';
import { UserInterface } from '@/base/user/interface/user_interface';
import { Logger } from '@/logger/logger';
import { NimboRoutes, RoutePredicate } from '@/route';

/** Rebuilds the view tree below the app's restart wrapper from the given context. */
export type ViewTreeRestart = (context: unknown) => void;

let restartViewTree: ViewTreeRestart | undefined;

/** The restart wrapper registers its `restartApp` here when it mounts. */
export function setViewTreeRestart(restart: ViewTreeRestart | undefined): void {
  restartViewTree = restart;
}

/**
 * Runs the logout hooks (which clear the signed-in user), returns to the first page and rebuilds the view
 * tree, whose home then finds nobody signed in and shows the login page. Always false.
 */
export async function navigateToSignIn(_context?: unknown): Promise<boolean> {
  await UserInterface.executeLogoutRequest();
  NimboRoutes.popUntil(RoutePredicate.first);
  if (restartViewTree) restartViewTree(AppRuntime.context);
  else Logger.w('navigateToSignIn: no restart wrapper is mounted');
  return false;
}
