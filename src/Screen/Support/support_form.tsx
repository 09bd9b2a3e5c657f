import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useRef, useState, type ChangeEvent } from 'react';
import { useController } from '../../platform/builder';
import { tr } from '../../platform/i18n';
import { debugLog } from '../../platform/log';
import { useRoute } from '../../platform/navigator';
import { TextController } from '../../platform/text_controller';
import { SupportsController } from '../../Controllers/supports_controller';
import { ButtonGlobal } from '../Widgets/button_global';
import { AppForm, fieldOutline, FormField, sheetFieldLook } from '../Widgets/form_kit';
import { FormSelect } from '../Widgets/form_select';
import { TealListPage, WhiteSheet } from '../Widgets/list_page';
import { departmentOptions, priorityOptions, serviceOptions, ticketDate, type SupportSelectOption } from './support_form_options';

/** One of the form's dropdowns, each entry shown by its label. */
function OptionDropdown({ name, label, options, selected, onSelect }: { name: string; label: string; options: readonly SupportSelectOption[]; selected: SupportSelectOption; onSelect: (option: SupportSelectOption) => void }) {
  return <FormSelect name={name} label={label} items={options} selected={options.indexOf(selected)} text={(o) => o.label} onSelect={onSelect} radius={sheetFieldLook.radius} />;
}

/**
 * The attachment field: a tap opens the file picker for one file of any type. A ticket carries no
 * file, so the pick changes nothing: the field keeps showing that no file is chosen, and the file
 * is neither kept nor sent.
 */
function AttachmentField() {
  const input = useRef<HTMLInputElement>(null);
  const pick = () => input.current?.click();
  const onPicked = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = '';
    if (!file) return;
    const dot = file.name.lastIndexOf('.');
    const extension = dot >= 0 ? file.name.slice(dot + 1) : '';
    // The file's name may say who or what it is about: only its size and extension are noted.
    debugLog(`attachment picked: ${file.size} bytes, extension ${extension}`);
  };
  return (
    <>
      <TextField
        fullWidth
        name="attachment"
        label={tr('attached')}
        placeholder={tr('no_file_chosen')}
        value=""
        onClick={pick}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            pick();
          }
        }}
        sx={{ ...fieldOutline(sheetFieldLook.radius), '& .MuiInputBase-input': { cursor: 'pointer', textOverflow: 'ellipsis' } }}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true } }}
      />
      <input ref={input} type="file" hidden data-testid="attachment-input" onChange={onPicked} />
    </>
  );
}

/**
 * The starting entries of a form, read on its first render only. The three options must be taken
 * from the option lists themselves, because the dropdowns look them up by identity.
 */
export interface TicketStart {
  department: SupportSelectOption;
  service: SupportSelectOption;
  priority: SupportSelectOption;
  name: string;
  email: string;
  subject: string;
  description: string;
}

/** Where a new ticket starts: the first entry of each list and empty texts. */
export const NEW_TICKET: TicketStart = {
  department: departmentOptions[0],
  service: serviceOptions[0],
  priority: priorityOptions[0],
  name: '',
  email: '',
  subject: '',
  description: '',
};

/**
 * One element can stand in many places because React elements are immutable and this one holds no
 * state.
 */
const gap = <Box sx={{ height: '20px', flexShrink: 0 }} />;

/**
 * The ticket form of both the add and the edit screen. Its entries live with the screen; submit
 * sends a new ticket through the list's controller with today's date, unchecked and untrimmed.
 * A refused ticket leaves the form open with its entries.
 */
export function SupportForm({ start }: { start: TicketStart }) {
  const route = useRoute();
  const controller = useController(SupportsController, () => new SupportsController());
  const [department, setDepartment] = useState(start.department);
  const [service, setService] = useState(start.service);
  const [priority, setPriority] = useState(start.priority);
  const [texts] = useState(() => ({
    name: new TextController(start.name),
    email: new TextController(start.email),
    subject: new TextController(start.subject),
    description: new TextController(start.description),
  }));

  const submit = () => {
    if (controller.isPosting) return;
    void controller.supportPost(String(department.id), service.value, priority.value, texts.subject.text, ticketDate(), texts.description.text, route);
  };

  return (
    <TealListPage title={tr('support_add')} close>
      <Box sx={{ height: '20px', flexShrink: 0 }} />
      <WhiteSheet scroll>
        <AppForm onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '10px' }}>
          {gap}
          <FormField name="name" controller={texts.name} label={tr('name')} hint={tr('enter_name')} keyboard="name" look={sheetFieldLook} />
          {gap}
          <OptionDropdown name="service" label={tr('service')} options={serviceOptions} selected={service} onSelect={setService} />
          {gap}
          <FormField name="email" controller={texts.email} hint={tr('enter_email')} ariaLabel={tr('email')} keyboard="email" look={sheetFieldLook} />
          {gap}
          <OptionDropdown name="priority" label={`${tr('priority')}*`} options={priorityOptions} selected={priority} onSelect={setPriority} />
          {gap}
          <OptionDropdown name="department_id" label={`${tr('department')}*`} options={departmentOptions} selected={department} onSelect={setDepartment} />
          {gap}
          <FormField name="subject" controller={texts.subject} label={tr('subject')} hint={tr('enter_subject')} keyboard="name" look={sheetFieldLook} />
          {gap}
          <AttachmentField />
          {gap}
          <FormField name="description" controller={texts.description} label={tr('description')} keyboard="name" lines={{ minRows: 4 }} floatingLabel look={sheetFieldLook} />
          <Box sx={{ height: '30px', flexShrink: 0 }} />
          <ButtonGlobal label={tr('submit')} onPressed={controller.isPosting ? null : submit} />
          {gap}
        </AppForm>
      </WhiteSheet>
    </TealListPage>
  );
}
