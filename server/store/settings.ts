import { badRequest } from '../errors';
import { NOTIFICATION_KEYS, type MemberRecord } from '../model';
import type { StoreState } from './state';

// The member's notification choices and the phones registered for push.

export class Settings {
  constructor(private readonly state: StoreState) {}

  private get data() {
    return this.state.data;
  }

  notificationChoices(member: MemberRecord) {
    return { ...member.notifications };
  }

  setNotificationChoices(member: MemberRecord, body: Record<string, unknown>) {
    for (const [key, value] of Object.entries(body)) {
      if (!(NOTIFICATION_KEYS as readonly string[]).includes(key)) {
        throw badRequest(`There is no notification setting called “${key}”.`);
      }
      if (typeof value !== 'boolean') throw badRequest('Each notification setting is on or off.');
    }
    for (const key of NOTIFICATION_KEYS) {
      const value = body[key];
      if (typeof value === 'boolean') member.notifications[key] = value;
    }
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
  }

  removeDevice(member: MemberRecord, token: string): void {
    this.data.devices = this.data.devices.filter(
      (d) => !(d.token === token && d.memberId === member.id),
    );
  }
}
