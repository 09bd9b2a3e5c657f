import { useState } from 'react';
import { tr } from '../../platform/i18n';
import { textForm } from '../../platform/json';
import { FraudController } from '../../Controllers/fraud_controller';
import type { Frauds } from '../../Models/fraud_model';
import { FraudForm } from './fraud_form';

/**
 * The form that corrects `report`. Each opening fills its texts from the report as sent, filler
 * text included, with an empty tracking id (a report carries none).
 */
export function EditFrauds({ report }: { report: Frauds }) {
  const [controller] = useState(() => {
    const c = FraudController.ensure();
    // Once per opening, before the fields are first drawn.
    c.startEdit(report);
    return c;
  });
  const id = report.id;
  return (
    <FraudForm
      controller={controller}
      title={tr('edit_fraud')}
      texts={{ name: controller.editNameController, phone: controller.editPhoneController, trackingId: controller.editTrackingIdController, details: controller.editDetailsController }}
      onSubmit={(route) => {
        // The list offers no edit for a report without an id; nothing is sent for one.
        if (id !== undefined) void controller.fraudUpdate(textForm(id), route);
      }}
    />
  );
}
