// Answers shaped like the real service's: JSON with a charset, "request-id" echoed back.

function echoHeaders(request: Request): Headers {
  const headers = new Headers({ 'content-type': 'application/json; charset=utf-8' });
  const id = request.headers.get('request-id');
  if (id) headers.set('request-id', id);
  return headers;
}

export function jsonAnswer(request: Request, body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: echoHeaders(request) });
}

export function errorAnswer(request: Request, status: number, message: string): Response {
  return jsonAnswer(request, { statusCode: status, message }, status);
}

/** The request's JSON object body, or null when it has none or it is not an object. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await request.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const textField = (body: Record<string, unknown> | null, key: string): string | null =>
  typeof body?.[key] === 'string' ? (body[key] as string) : null;
