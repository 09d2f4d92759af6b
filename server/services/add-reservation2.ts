/*
 * Checks the shape of a posted reservation and acknowledges it without keeping anything. The order
 * of the checks decides the answer: the profile's forced error comes first, then the business,
 * then the body, so another application id gets an empty list even with a malformed body.
 */
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonBody, jsonReply, type Service } from './service';

const SERVER_ERROR =
  "<html><head><title>Runtime Error</title></head><body><h1>Server Error in '/clients' Application.</h1></body></html>";

/**
 * Exactly one record is accepted, so `{"records":[]}` fails and so do two records.
 */
function isRequest(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const records = (body as { records?: unknown }).records;
  return Array.isArray(records) && records.length === 1 && typeof records[0] === 'object';
}

/** Records a reservation request; the app only tells success from failure. */
export const addReservation2: Service = {
  name: 'AddReservation2',
  handle(req) {
    const error = { status: 500, contentType: 'text/html; charset=utf-8', body: SERVER_ERROR };
    if (req.profile.reservations.addReservation2 === 'error') return error;
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    if (!isRequest(jsonBody(req))) return error;
    return jsonReply([{ RETOUR: 'OK' }]);
  },
};
