/** The requests each journey page has sent to the service and not yet seen answered or failed. */

const open = new WeakMap();

/**
 * Counts `page`'s requests to the service (those whose address `isServiceRequest` accepts)
 * while they are on their way. The push stream stays open for as long as the page is signed in,
 * so it is not counted.
 */
export function trackServiceRequests(page, isServiceRequest) {
  const pending = new Set();
  open.set(page, pending);
  const isService = (request) =>
    isServiceRequest(request.url()) && request.resourceType() !== 'eventsource';
  page.on('request', (request) => {
    if (isService(request)) pending.add(request);
  });
  const done = (request) => pending.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** How many of `page`'s requests to the service are on their way (0 for an untracked page). */
export function serviceRequestsOnTheirWay(page) {
  return open.get(page)?.size ?? 0;
}
