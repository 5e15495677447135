import { calendarPermission } from '@/platform/calendar';

export class PermissonMan {
  /** Whether the app may write to the device calendar, asking the user when it still can. */
  static async calendar(): Promise<boolean> {
    const permission = calendarPermission();
    let status = await permission.status();
    if (status === 'denied') status = await permission.request();
    if (status === 'permanentlyDenied') {
      // Only the system settings can give it now.
      await permission.openSettings();
      return false;
    }
    if (status === 'denied') status = await permission.request();
    return status === 'granted';
  }
}
