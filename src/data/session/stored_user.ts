// Reads the box entry of the signed-in user. Loaded only when there is one to read, so a
// signed-out start carries no record reader.
import { decodeJson, MyUser } from '../../api/model/index.ts';

/** Decodes the box entry; throws when it is not the JSON text of a user object. */
export function readUser(text: string): MyUser {
  return MyUser.fromJson(decodeJson(text));
}
