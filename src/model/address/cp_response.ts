/*
 * Reads one result of the postal-code lookup, made of error details and a nested settlement, and
 * writes it back under the same keys. CpResponse.fromMap checks its own fields and hands the
 * settlement to Response.fromMap, so a fault in either makes the whole read throw. The toMap
 * methods nest in the same way and supply the plain objects for toJson.
 */
import {
  asMap,
  readAny,
  requireBool,
  requireInt,
  requireObject,
  requireString,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/**
 * Used for the constructor's input and for toMap's result, so a key added here has to be added in
 * both, and in fromMap.
 */
export interface ResponseMap {
  cp: string;
  asentamiento: string;
  tipo_asentamiento: string;
  municipio: string;
  estado: string;
  ciudad: string;
  pais: string;
}

/** The settlement data of one postal-code result; keys as the lookup service gives them. */
export class Response {
  readonly cp: string;
  /** The settlement (colony) name. */
  readonly asentamiento: string;
  readonly tipo_asentamiento: string;
  readonly municipio: string;
  readonly estado: string;
  readonly ciudad: string;
  readonly pais: string;

  constructor(init: ResponseMap) {
    this.cp = init.cp;
    this.asentamiento = init.asentamiento;
    this.tipo_asentamiento = init.tipo_asentamiento;
    this.municipio = init.municipio;
    this.estado = init.estado;
    this.ciudad = init.ciudad;
    this.pais = init.pais;
  }

  static fromMap(json: unknown): Response {
    const map = asMap(json);
    // Response is this module's class, which hides the platform's global fetch Response here and
    // in modules that import it by this name. All seven texts are required; a null ciudad throws
    // instead of reading as "".
    return new Response({
      cp: requireString(map, 'cp'),
      asentamiento: requireString(map, 'asentamiento'),
      tipo_asentamiento: requireString(map, 'tipo_asentamiento'),
      municipio: requireString(map, 'municipio'),
      estado: requireString(map, 'estado'),
      ciudad: requireString(map, 'ciudad'),
      pais: requireString(map, 'pais'),
    });
  }

  toMap(): ResponseMap {
    return {
      cp: this.cp,
      asentamiento: this.asentamiento,
      tipo_asentamiento: this.tipo_asentamiento,
      municipio: this.municipio,
      estado: this.estado,
      ciudad: this.ciudad,
      pais: this.pais,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Response(', { ...this.toMap() });
  }
}

/** One element of the postal-code lookup's reply: one settlement of the postal code. */
export class CpResponse {
  readonly error: boolean;
  readonly code_error: number;
  /** Any JSON value, as the reply gave it. */
  readonly error_message: unknown;
  readonly response: Response;

  constructor(init: {
    error: boolean;
    code_error: number;
    error_message?: unknown;
    response: Response;
  }) {
    this.error = init.error;
    this.code_error = init.code_error;
    // A missing message and a null one both end up as null, so the two can't be told apart after
    // reading.
    this.error_message = init.error_message ?? null;
    this.response = init.response;
  }

  static fromMap(json: unknown): CpResponse {
    const map = asMap(json);
    // The response is required whatever the error flag says: an element with error set to true
    // still throws if it has no complete settlement. The flag is stored here, not acted upon.
    return new CpResponse({
      error: requireBool(map, 'error'),
      code_error: requireInt(map, 'code_error'),
      error_message: readAny(map, 'error_message'),
      response: requireObject(map, 'response', Response.fromMap),
    });
  }

  toMap(): { error: boolean; code_error: number; error_message: unknown; response: ResponseMap } {
    return {
      error: this.error,
      code_error: this.code_error,
      error_message: this.error_message,
      response: this.response.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('CpResponse(', {
      error: this.error,
      code_error: this.code_error,
      error_message: this.error_message,
      response: this.response,
    });
  }
}
