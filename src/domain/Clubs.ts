/*
 * Turns the club list answer into frozen objects: the list reader hands its entries to
 * Clubs.fromJson, and the constructors fill in defaults and freeze.
 */
import { readInt, readList, readText } from '@/domain/json_read';

/** A club, offered by the first-aid room entry. */
export class Clubs {
  readonly clubId: number;
  readonly clubName: string;

  constructor(init: Partial<Pick<Clubs, 'clubId' | 'clubName'>> = {}) {
    this.clubId = init.clubId ?? 0;
    this.clubName = init.clubName ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): Clubs {
    return new Clubs({
      clubId: readInt(json, 'club_id'),
      clubName: readText(json, 'club_name'),
    });
  }
}

export class ClubsList {
  readonly list: readonly Clubs[];

  constructor(list: readonly Clubs[] = []) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't show here.
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  /** The club list answer. */
  static fromJsonClubs(json: unknown): ClubsList {
    return new ClubsList(readList(json, Clubs.fromJson));
  }
}
