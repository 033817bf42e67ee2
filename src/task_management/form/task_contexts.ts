import { createContext } from 'react';
import type { AttachUploader } from '@/base/attach_upload/attach_uploader';
import type { TaskActionProvider } from '../provider/task_action_provider';

/** The page's task state, for every section of its form. */
export const TaskProviderContext = createContext<TaskActionProvider | undefined>(undefined);
/** The detail page's attachment queue. */
export const TaskUploaderContext = createContext<AttachUploader | undefined>(undefined);

/** Takes the keyboard focus away (before a sheet or picker opens). */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
