// What both support request forms do with what the owner types: keep the fields, check them all
// again on every change, send once when they pass, and hand the frame its subject, message and
// send button. Each form brings its own fields, checks and request.
import { useState } from 'react';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap, SaveResponse } from '@/state/types';

import type { RequestFormFrameProps } from './RequestFormFrame';
import type { FieldCheck } from './supportForms';
import { useRequestResult } from './useRequestResult';

interface TypedFields {
  subject: string | null;
  message: string | null;
}

interface TypedChecks {
  subject: FieldCheck;
  message: FieldCheck;
  isValid: boolean;
}

interface Options<F extends TypedFields, V extends TypedChecks> {
  labels: LabelsMap;
  isLoading: boolean;
  requestResponse: SaveResponse | null | undefined;
  resetResponse: () => void;
  start: () => F;
  startChecks: V;
  validate: (fields: F) => V;
  /** Sends the request made of the fields. */
  submit: (fields: F) => void;
  /** A field that a cleared choice leaves as it was. */
  keptWhenCleared?: keyof F;
}

type FrameParts = Omit<RequestFormFrameProps, 'testID' | 'keys' | 'children'>;

export function useRequestForm<F extends TypedFields, V extends TypedChecks>(
  options: Options<F, V>,
) {
  const { labels, validate, keptWhenCleared } = options;
  const [fields, setFields] = useState<F>(options.start);
  const [validation, setValidation] = useState<V>(options.startChecks);
  const { showThankyouPage, awaiting, send } = useRequestResult(options);
  const text = (key: string) => getLabel(labels, key);
  const errorOf = (check: FieldCheck) => (check.error ? text(check.error) : '');

  const change = (field: keyof F, value: string | number | null) => {
    const next = {
      ...fields,
      [field]: value === null ? (field === keptWhenCleared ? fields[field] : null) : String(value),
    };
    setFields(next);
    setValidation(validate(next));
  };

  const callAssistance = () => {
    if (!validation.isValid || awaiting) return;
    send(() => options.submit(fields));
  };

  const frame: FrameParts = {
    labels,
    subject: fields.subject,
    message: fields.message,
    subjectCheck: validation.subject,
    messageCheck: validation.message,
    onSubjectChange: (value) => change('subject', value),
    onMessageChange: (value) => change('message', value),
    canSend: validation.isValid,
    loading: options.isLoading || awaiting,
    onSend: callAssistance,
  };

  return { fields, validation, change, text, errorOf, showThankyouPage, frame };
}
