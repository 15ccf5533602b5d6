import { numberValue, type JsonDecimal } from '../../model';

/** Two decimals, then trailing zeros (and a bare point) dropped: 12.50 -> "12.5", 12.0 -> "12". */
export function prettify(x: number | bigint | JsonDecimal): string {
  const n = typeof x === 'number' ? x : numberValue(x);
  const text = n.toFixed(2).replace(/\.?0*$/, '');
  // -0.001 rounds to "-0", which means nothing to a reader
  return text === '-0' ? '0' : text;
}
