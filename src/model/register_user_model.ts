/*
 * Turns the body of a sign-up reply into a record of name parts and errors. `fromJson` checks the
 * fields in turn and hands the values to the constructor, and `toString` gives a text form of what
 * was kept.
 */
import { asMap, itemMap, readList, readString, type JsonMap } from '@/model/json_reader';
import { textForm } from '@/model/json_writer';

/** The body of the sign-up reply. */
export class RegisterUserModel {
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly secondLastName: string;
  /**
   * The entries stay plain maps with no type of their own. `readonly` fixes the field, not the
   * contents of the list.
   */
  readonly errors: JsonMap[];

  constructor(init: {
    name: string;
    firstName: string;
    lastName: string;
    secondLastName: string;
    errors: JsonMap[];
  }) {
    this.name = init.name;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.secondLastName = init.secondLastName;
    this.errors = init.errors;
  }

  static fromJson(json: unknown): RegisterUserModel {
    const map = asMap(json);
    // Read for their kind only.
    readString(map, 'uid', '');
    // A value of the wrong kind fails the whole read, although the record doesn't keep it. Without
    // the call such a reply would pass.
    readString(map, 'customerId', '');
    readString(map, 'displayUid', '');
    return new RegisterUserModel({
      name: readString(map, 'name', ''),
      firstName: readString(map, 'firstName', ''),
      lastName: readString(map, 'lastName', ''),
      secondLastName: readString(map, 'secondLastName', ''),
      errors: readList(map, 'errors', itemMap),
    });
  }

  toString(): string {
    return textForm('RegisterUserModel(', {
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      secondLastName: this.secondLastName,
      errors: this.errors,
    });
  }
}
