import { postService } from './core';
import {
  readOptionsReply,
  readOrdersReply,
  readSetCommandeFinaliseReply,
  type FinaliseRequest,
  type OptionsOutcome,
  type OptionsRequest,
  type OrdersOutcome,
  type OrdersRequest,
} from './orders-types';

/**
 * The order-history, receipt and contact services of the customer account. Each sends its JSON
 * body with no query (the account services carry ApplicationID in the body, and the receipt
 * service none at all) and gives what its reader makes of the reply.
 */

/** The current or past orders of a customer. */
export async function GetOrdersByUser(body: OrdersRequest): Promise<OrdersOutcome> {
  return readOrdersReply((await postService('GetOrdersByUser', [], body)).text);
}

/** Tells the back office that the customer received an order; true once it is confirmed. */
export async function SetCommandeFinalise(body: FinaliseRequest): Promise<boolean> {
  return readSetCommandeFinaliseReply(await postService('SetCommandeFinalise', [], body));
}

/** The contact details and the questions and answers of the account; undefined if unreadable. */
export async function GetOptions(body: OptionsRequest): Promise<OptionsOutcome | undefined> {
  const { text } = await postService('GetOptions', [], body);
  const options = readOptionsReply(text);
  return options && { options, text };
}
