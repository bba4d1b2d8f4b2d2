import { readInt, readList, readText } from '@/domain/json_read';

type PropertyFields = Pick<Property, 'property' | 'personPropertyId' | 'appName' | 'relation'>;

/** A house of the guard in one community. */
export class Property {
  /** The house code; its first four characters identify the house to the visits service. */
  readonly property: string;
  /** The guard's person-property id in this house. */
  readonly personPropertyId: number;
  readonly appName: string;
  readonly relation: string;

  constructor(init: Partial<PropertyFields> = {}) {
    this.property = init.property ?? '';
    this.personPropertyId = init.personPropertyId ?? 0;
    this.appName = init.appName ?? '';
    this.relation = init.relation ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): Property {
    return new Property({
      property: readText(json, 'property'),
      personPropertyId: readInt(json, 'person_property_id'),
      appName: readText(json, 'appname'),
      relation: readText(json, 'relation'),
    });
  }
}

export class PropertyList {
  readonly list: readonly Property[];

  constructor(list: readonly Property[] = []) {
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  /** The house list answer. */
  static fromJsonProperties(json: unknown): PropertyList {
    return new PropertyList(readList(json, Property.fromJson));
  }
}
