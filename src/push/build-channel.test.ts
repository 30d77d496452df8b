import { clubChannel } from './push-registration';
import { notificationChannel } from '../../app.config';

// Messages that the system shows while the app is closed go to the build's default channel; a
// different id would put them in a channel of Firebase's own, outside the member's settings.
it('the build names the channel that the app creates as the default for push messages', () => {
  expect(notificationChannel).toBe(clubChannel.id);
});
