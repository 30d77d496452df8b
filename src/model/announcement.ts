/*
 * Turns untyped JSON into club notices, singly or as a list whose entries go through the same
 * reader.
 */
import { JsonFields, jsonListOrEmpty } from './json';

/** A notice of the club. */
export interface Announcement {
  readonly title: string;
  /** Shown whole. */
  readonly body: string;
  readonly isPinned: boolean;
  readonly publishedAt: Date | null;
}

export function readAnnouncement(json: unknown): Announcement {
  const f = new JsonFields(json, 'Announcement');
  // Called for its check alone: the value is dropped, as `Announcement` has no id.
  f.requiredText('id');
  return {
    title: f.requiredText('title'),
    body: f.requiredText('body'),
    isPinned: f.bool('isPinned'),
    publishedAt: f.dateOrNull('publishedAt'),
  };
}

/** Null stands for no notices. */
export function readAnnouncementsOrEmpty(json: unknown): Announcement[] {
  return jsonListOrEmpty(json, readAnnouncement, 'announcements');
}
