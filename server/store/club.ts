/*
 * Read-only queries for the parts of a club that its users see, each limited to the user's own
 * club and, apart from the slug lookup and the occupancy figures, passed through the view
 * functions before it is returned.
 */
import { notFound } from '../errors';
import type { ClubRecord, UserRecord } from '../model';
import * as view from '../views';
import type { StoreState } from './state';

// What the club shows every member: its page, notices, how busy it is, rooms and coaches.

export class Club {
  constructor(private readonly state: StoreState) {}

  private get data() {
    return this.state.data;
  }

  clubBySlug(slug: string): ClubRecord {
    // Only the input is trimmed and lowercased, so a stored slug has to be lowercase to be found.
    const club = this.data.clubs.find((c) => c.slug === slug.trim().toLowerCase());
    if (!club) throw notFound('We could not find that club.');
    return club;
  }

  announcements(user: UserRecord, limit: number) {
    // Pinned notices come first, then the newest. The limit is applied after sorting, so old
    // pinned notices outlast newer ordinary ones.
    return this.data.announcements
      .filter((a) => a.clubId === user.clubId)
      .sort(
        (a, b) =>
          Number(b.isPinned) - Number(a.isPinned) ||
          b.publishedAt.getTime() - a.publishedAt.getTime(),
      )
      .slice(0, limit)
      .map(view.announcementJson);
  }

  occupancy(user: UserRecord) {
    const club = this.state.club(user.clubId);
    const openVisits = this.data.visits.filter(
      (v) => v.clubId === club.id && v.checkedOutAt === null,
    ).length;
    const inside = club.baselineInside + openVisits;
    // With a baseline of 20, 10 open visits and a capacity of 40, this gives 75, which is just
    // enough to count as busy. A capacity of 0 gives 0 instead of dividing by zero.
    const percent = club.capacity > 0 ? Math.round((inside * 100) / club.capacity) : 0;
    return {
      inside,
      capacity: club.capacity,
      percent,
      isBusy: percent >= 75,
      updatedAt: this.state.now().toISOString(),
    };
  }

  facilities(user: UserRecord) {
    return this.data.facilities.filter((f) => f.clubId === user.clubId).map(view.facilityJson);
  }

  trainers(user: UserRecord) {
    return this.data.trainers.filter((t) => t.clubId === user.clubId).map(view.trainerJson);
  }
}
