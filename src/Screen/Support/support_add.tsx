import { NEW_TICKET, SupportForm } from './support_form';

/** The form that raises a new ticket, from the first entry of each list and empty texts. */
export function SupportAdd() {
  return <SupportForm start={NEW_TICKET} />;
}
