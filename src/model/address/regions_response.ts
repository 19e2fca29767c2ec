/*
 * Reads the region catalogue reply into a header and a list of Estado objects, the class that an
 * address uses for its state, and writes it back. RegionsResponse.fromMap delegates to the header
 * and body readers, and the body reader to Estado.fromMap for each entry. A bad entry therefore
 * fails the whole reply.
 */
import { Estado, type EstadoMap } from '@/model/address/address_model';
import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
import { asMap, itemObject, requireList, requireObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export class HeaderRegions extends CodeMessageHeader {
  static fromMap(json: unknown): HeaderRegions {
    return new HeaderRegions(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'HeaderRegions(';
  }
}

export class BodyRegions {
  readonly regions: Estado[];

  constructor(init: { regions: Estado[] }) {
    // Keeps the array it is given, not a copy; readonly stops reassignment of the field, not
    // changes to the array's contents.
    this.regions = init.regions;
  }

  static fromMap(json: unknown): BodyRegions {
    // itemObject turns the reader for one region into a reader for list items. An empty list gives
    // an empty array, while an entry such as the text "CMX" throws.
    return new BodyRegions({
      regions: requireList(asMap(json), 'regions', itemObject(Estado.fromMap)),
    });
  }

  toMap(): { regions: EstadoMap[] } {
    // Builds a new array of plain objects in the same order, leaving the stored regions untouched.
    return { regions: this.regions.map((region) => region.toMap()) };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('BodyRegions(', { regions: this.regions });
  }
}

/** The reply of the region catalogue. */
export class RegionsResponse {
  readonly header: HeaderRegions;
  readonly body: BodyRegions;

  constructor(init: { header: HeaderRegions; body: BodyRegions }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): RegionsResponse {
    const map = asMap(json);
    return new RegionsResponse({
      header: requireObject(map, 'header', HeaderRegions.fromMap),
      body: requireObject(map, 'body', BodyRegions.fromMap),
    });
  }

  toMap(): { header: CodeMessage; body: { regions: EstadoMap[] } } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('RegionsResponse(', { header: this.header, body: this.body });
  }
}
