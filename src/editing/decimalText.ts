// Real numbers as the app writes them in captions, labels and addresses: the shortest text that
// reads back as the same number, with a whole number keeping one decimal ("20.0", not "20").

export function decimalText(value: number): string {
  const text = String(value);
  // Exponent forms ("1e+21", "1e-7"), NaN and the infinities carry no decimal point to add.
  return Number.isInteger(value) && !/[e]/.test(text) ? `${text}.0` : text;
}
