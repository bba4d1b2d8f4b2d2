/*
 * Reads the stored visitor types into a frozen list of frozen entries, so one instance can be
 * shared between screens without being altered.
 */
import { readInt, readList, readText } from '@/domain/json_read';

/** A visitor type. */
export class VisitorTypes {
  readonly visitorTypeId: number;
  readonly visitorName: string;

  constructor(init: Partial<Pick<VisitorTypes, 'visitorTypeId' | 'visitorName'>> = {}) {
    this.visitorTypeId = init.visitorTypeId ?? 0;
    // An absent name becomes an empty text, so readers never need a null check.
    this.visitorName = init.visitorName ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisitorTypes {
    return new VisitorTypes({
      visitorTypeId: readInt(json, 'visitor_type_id'),
      visitorName: readText(json, 'visitor_name'),
    });
  }
}

export class VisitorTypesList {
  readonly list: readonly VisitorTypes[];

  constructor(list: readonly VisitorTypes[] = []) {
    // Freezing covers the array alone; the entries are protected because each one freezes itself
    // when constructed.
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  /** The stored visitor types. */
  static fromJson(json: unknown): VisitorTypesList {
    return new VisitorTypesList(readList(json, VisitorTypes.fromJson));
  }
}
