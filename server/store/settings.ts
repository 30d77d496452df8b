import { badRequest } from '../errors';
import type { MemberRecord } from '../model';
import type { StoreState } from './state';

// The member's notification choices and the phones registered for push.

/** A setting's name as the service writes its own ("classReminders"); never "__proto__". */
const CHOICE_KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
const MAX_CHOICES = 32;
/** A member's phones, old and new; a reinstall brings a new token and may leave the old one. */
export const MAX_DEVICES = 10;
/** Messaging tokens run to about 160 characters. */
export const MAX_DEVICE_TOKEN = 512;

export class Settings {
  constructor(private readonly state: StoreState) {}

  private get data() {
    return this.state.data;
  }

  notificationChoices(member: MemberRecord) {
    return { ...member.notifications };
  }

  /**
   * Sets the choices the body names and keeps the others. A key the app does not know is kept
   * too: the app sends back every key it was given, including ones a newer service added.
   */
  setNotificationChoices(member: MemberRecord, body: Record<string, unknown>) {
    const entries = Object.entries(body);
    for (const [key, value] of entries) {
      if (!CHOICE_KEY.test(key)) {
        throw badRequest(`“${key.slice(0, 40)}” is not the name of a notification setting.`);
      }
      if (typeof value !== 'boolean') throw badRequest('Each notification setting is on or off.');
    }
    const next = { ...member.notifications };
    for (const [key, value] of entries) next[key] = value as boolean;
    if (Object.keys(next).length > MAX_CHOICES) {
      throw badRequest('That is more notification settings than the service keeps.');
    }
    member.notifications = next;
    return this.notificationChoices(member);
  }

  addDevice(member: MemberRecord, token: string, platform: string): void {
    // A phone token belongs to whoever signed in on that phone last.
    this.data.devices = this.data.devices.filter((d) => d.token !== token);
    this.data.devices.push({
      token,
      memberId: member.id,
      platform,
      registeredAt: this.state.now(),
    });
    // Past the limit the member's oldest registration goes (the list is in registration order).
    const own = this.data.devices.filter((d) => d.memberId === member.id);
    if (own.length > MAX_DEVICES) {
      const gone = new Set(own.slice(0, own.length - MAX_DEVICES));
      this.data.devices = this.data.devices.filter((d) => !gone.has(d));
    }
  }

  removeDevice(member: MemberRecord, token: string): void {
    this.data.devices = this.data.devices.filter(
      (d) => !(d.token === token && d.memberId === member.id),
    );
  }
}
