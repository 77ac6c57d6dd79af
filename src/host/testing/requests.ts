/** What a test reads of a request that the code under test sent through the fake bridge. */
import type { HttpRequest } from "../bridge";
import type { FakeHost } from "./fake-bridge";

export interface ReadRequest {
  method: string;
  url: string;
  /** the address's path, without the query: "/clientapp/veltra/submitorder.action" */
  path: string;
  /** the last part of the path: "submitorder.action" */
  endpoint: string;
  /** the fields as the server reads them, as texts: the form values of a POST, the query of a GET */
  fields: Record<string, string>;
  timeout: number | undefined;
  /** the request as it was sent */
  request: HttpRequest;
}

/** Reads one request as the server would take it. */
function readRequest(request: HttpRequest): ReadRequest {
  const address = new URL(request.url);
  const method = request.method ?? "get";
  const fields =
    method === "post"
      ? Object.fromEntries(
          Object.entries(request.data?.values ?? {}).map(([key, value]) => [key, String(value)]),
        )
      : Object.fromEntries(address.searchParams);
  return {
    method,
    url: request.url,
    path: address.pathname,
    endpoint: address.pathname.split("/").pop() ?? "",
    fields,
    timeout: request.timeout,
    request,
  };
}

/** The last request sent through the fake bridge, read; a test fails here when none was sent. */
export function lastRequest(host: FakeHost): ReadRequest {
  const request = host.last<HttpRequest>("http.request");
  if (!request) throw new Error("no request was sent");
  return readRequest(request);
}
