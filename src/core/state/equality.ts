// The holders' value equality is the model's: a value with its own `equals` decides for itself,
// native maps, sets and dates compare by content, and a `Number` read from JSON counts as its number.
export { deepEquals } from '../../api/model/deep.ts';
