import { useState } from 'react';
import { tr } from '../../platform/i18n';
import { FraudController } from '../../Controllers/fraud_controller';
import { FraudForm } from './fraud_form';

/**
 * The form that reports a customer. Its texts live in the controller, so a form left without
 * saving shows them again when it next opens; a successful create empties them.
 */
export function CreateFrauds() {
  // Registered before the first drawing, even when this is the first fraud screen opened.
  const [controller] = useState(() => FraudController.ensure());
  return (
    <FraudForm
      controller={controller}
      title={tr('create_fraud')}
      texts={{ name: controller.nameController, phone: controller.phoneController, trackingId: controller.trackingIdController, details: controller.detailsController }}
      onSubmit={(route) => void controller.fraudPost(route)}
    />
  );
}
