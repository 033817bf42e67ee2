import { ChangeNotifier } from '@/common/framework/change_notifier';

/** Tells the demo page that a login went through (the shell restarts its view tree instead). */
export const loginDemoSession = new ChangeNotifier();
