import type { Department } from '@/base/models/member_model';

/** What other features may ask of the contacts feature. */
export abstract class ExternalContactsModule {
  /** The contacts module, once its `init` has run. */
  static instance: ExternalContactsModule | undefined;

  /** The tenant's department tree: from the contacts cache when one is held (refreshed behind), else the server. */
  abstract getTenantDepartments(): Promise<Department[]>;

  /** The signed-in user's departments, always from the server. */
  abstract getUserDepartments(): Promise<Department[]>;

  /** The departments of a tree breadth-first: the given list, then each one's sub-departments flattened in turn. */
  abstract flattenDepartmentsTreeExternel(departments: Department[]): Department[];

  /** A "video-call-cancel" push (payload keys "reason", "userName"). */
  abstract videoCallCancel(payload: Record<string, unknown>): void;

  /** A "video-call-foreground" push: an incoming call while the application is in front. */
  abstract videoCallOnForeground(payload: Record<string, unknown>): void;

  /** A "video-call" push: an incoming call that arrived while in the background. */
  abstract videoCallOnBackground(payload: Record<string, unknown>): void;
}
