import { ExternalContactsModule } from '@/base/contacts/external_contacts_module';
import type { Department } from '@/base/models/member_model';
import { NimboRoutes } from '@/route';
import { flattenDepartmentsTree } from './model/contacts_models';
import { ContactsRequest } from './request/contacts_request';
import { kContactsPagesRoutes } from './contacts_routes';

/** The contacts feature as other features reach it, and the registration of its pages. */
export class ContactsModule extends ExternalContactsModule {
  private static _instance?: ContactsModule;

  static get instance(): ContactsModule {
    return (ContactsModule._instance ??= new ContactsModule());
  }

  init(): void {
    ExternalContactsModule.instance = this;
    NimboRoutes.registerPageRoutes(kContactsPagesRoutes);
  }

  getTenantDepartments(): Promise<Department[]> {
    return ContactsRequest.instance.getTenantDepartments();
  }

  /** The personal tab asks without the cache: it always shows the server's answer. */
  getUserDepartments(useCache = false): Promise<Department[]> {
    return ContactsRequest.instance.getUserDepartments({ useCache });
  }

  flattenDepartmentsTreeExternel(departments: Department[]): Department[] {
    return flattenDepartmentsTree([], departments);
  }

  // The call pushes belong to the callee handling, which plugs in with the call feature.
  videoCallCancel(payload: Record<string, unknown>): void {
    callPushHandlers.cancel?.(payload);
  }

  videoCallOnForeground(payload: Record<string, unknown>): void {
    callPushHandlers.foreground?.(payload);
  }

  videoCallOnBackground(payload: Record<string, unknown>): void {
    callPushHandlers.background?.(payload);
  }
}

/** The callee's handlers of the three call pushes; the call feature fills them at start-up. */
export const callPushHandlers: {
  cancel?: (payload: Record<string, unknown>) => void;
  foreground?: (payload: Record<string, unknown>) => void;
  background?: (payload: Record<string, unknown>) => void;
} = {};
