// The script of the web build's request worker, kept as plain text so that it runs as written in
// a worker of its own (no bundler helpers, no imports). Each message { id, url } is answered with
// { id, ok: true, status, contentType, bytes } (the bytes moved, not copied) or
// { id, ok: false, stage, message }.
export const BOOKS_API_WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, url } = event.data;
  const failed = (stage, error) =>
    self.postMessage({ id, ok: false, stage, message: String(error && error.message !== undefined ? error.message : error) });
  let response;
  try {
    response = await fetch(url);
  } catch (error) {
    failed('request', error);
    return;
  }
  let bytes;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    failed('body', error);
    return;
  }
  self.postMessage(
    { id, ok: true, status: response.status, contentType: response.headers.get('content-type'), bytes },
    [bytes],
  );
};
`;
