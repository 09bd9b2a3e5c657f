import { useState } from 'react';
import type { Supports } from '../../Models/support_list_model';
import { SupportForm, type TicketStart } from './support_form';
import { departmentOptions, findOption, priorityOptions, serviceOptions } from './support_form_options';

/** The entries of a copy of `ticket`: its texts ("" when missing) and the entries matching its values. */
export function copyOf(ticket: Supports): TicketStart {
  return {
    department: findOption(departmentOptions, ticket.department),
    service: findOption(serviceOptions, ticket.service),
    priority: findOption(priorityOptions, ticket.priority),
    name: ticket.userName ?? '',
    email: ticket.userEmail ?? '',
    subject: ticket.subject ?? '',
    description: ticket.description ?? '',
  };
}

/**
 * The form that starts from a copy of `ticket`. There is no request that changes a ticket:
 * submitting it raises another one and leaves `ticket` as it was.
 */
export function SupportEdit({ ticket }: { ticket: Supports }) {
  // The copy is made once, when the form opens.
  const [start] = useState(() => copyOf(ticket));
  return <SupportForm start={start} />;
}
