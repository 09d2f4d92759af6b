import type { HttpReply } from '../../platform/platform';
import { postService } from './core';
import type { FinaliseRequest, OptionsRequest, OrdersRequest } from './orders-types';

/**
 * The order-history, receipt and contact services of the customer account. Each sends its JSON
 * body with no query (the account services carry ApplicationID in the body, and the receipt
 * service none at all) and hands the reply back as text for its reader.
 */

/** The current or past orders of a customer. */
export function GetOrdersByUser(body: OrdersRequest): Promise<HttpReply> {
  return postService('GetOrdersByUser', [], body);
}

/** Tells the back office that the customer received an order. */
export function SetCommandeFinalise(body: FinaliseRequest): Promise<HttpReply> {
  return postService('SetCommandeFinalise', [], body);
}

/** The contact details and the questions and answers of the account. */
export function GetOptions(body: OptionsRequest): Promise<HttpReply> {
  return postService('GetOptions', [], body);
}
