import type { JsonObject } from './json_reader';

/** A period choice of the market chart, built in code: the shown name and the period key sent as "period". */
export class TimeBean {
  name: string;
  value: string;

  constructor(name: string, value: string) {
    this.name = name;
    this.value = value;
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}
