/**
 * Checks a JSON body against the exact key set of a call. A shape maps each key to
 * "string", "boolean", "integer", or a nested shape in a one-element array for a list of
 * objects. Returns the first problem as a Spanish text, or null.
 */
export function checkBody(body, shape) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'El cuerpo debe ser un objeto JSON.';
  for (const key of Object.keys(body)) {
    if (!(key in shape)) return `Campo no permitido: ${key}`;
  }
  for (const [key, kind] of Object.entries(shape)) {
    if (!(key in body)) return `Falta el campo ${key}`;
    const problem = checkValue(body[key], kind, key);
    if (problem) return problem;
  }
  return null;
}

function checkValue(value, kind, key) {
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return `El campo ${key} debe ser una lista`;
    for (const [i, item] of value.entries()) {
      const problem = checkBody(item, kind[0]);
      if (problem) return `${key}[${i}]: ${problem}`;
    }
    return null;
  }
  const ok =
    kind === 'integer' ? Number.isInteger(value) : kind === 'string' ? typeof value === 'string' : typeof value === kind;
  return ok ? null : `El campo ${key} debe ser de tipo ${kind}`;
}
