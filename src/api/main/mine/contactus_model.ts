/*
 * Types one contact message for the thread's pages; no field declares a default, so a freshly
 * created record holds null throughout.
 */
import { defineModel, f, type ModelType } from '@/net/json_model';

/** One message of the customer service thread. */
export const ContactusModel = defineModel('ContactusModel', {
  avatar: f.text(),
  contactTime: f.text(),
  content: f.text(),
  id: f.text(),
  readStatus: f.int(),
  status: f.int(),
  userId: f.text(),
  userName: f.text(),
  contactUserId: f.text(),
});
export type ContactusModel = ModelType<typeof ContactusModel>;
