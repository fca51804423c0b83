import { asJsonMap, requiredInt, requiredText } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface CountryFields {
  readonly id: number;
  readonly name: string;
  readonly pushHost: string;
  /** The service host of the country, handed to a new device as its service domain. */
  readonly host: string;
}

/** A country or region of the cloud service with the hosts of its service. */
export class Country extends ValueRecord implements CountryFields {
  protected readonly recordName = 'Country';
  readonly id: number;
  readonly name: string;
  readonly pushHost: string;
  readonly host: string;

  constructor(fields: CountryFields) {
    super();
    ({ id: this.id, name: this.name, pushHost: this.pushHost, host: this.host } = fields);
  }

  static fromJson(value: unknown): Country {
    const json = asJsonMap(value, 'Country');
    return new Country({
      id: requiredInt(json, 'country_id'),
      name: requiredText(json, 'country_name'),
      pushHost: requiredText(json, 'push_api'),
      host: requiredText(json, 'api'),
    });
  }

  toJson(): Record<string, unknown> {
    return { country_id: this.id, country_name: this.name, push_api: this.pushHost, api: this.host };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['pushHost', this.pushHost],
      ['host', this.host],
    ];
  }
}
