import { type DatePickRequest, type DatePicker, setDatePicker } from './datePicker';

/** A picker that records each request and answers with `answer` (null: cancelled). */
export interface FakeDatePicker extends DatePicker {
  answer: Date | null | ((request: DatePickRequest) => Date | null);
  readonly requests: DatePickRequest[];
}

export function fakeDatePicker(answer: FakeDatePicker['answer'] = null): FakeDatePicker {
  const fake: FakeDatePicker = {
    answer,
    requests: [],
    async pick(request) {
      fake.requests.push(request);
      return typeof fake.answer === 'function' ? fake.answer(request) : fake.answer;
    },
  };
  return fake;
}

/** Installs a fresh fake picker and returns it. */
export function installFakeDatePicker(answer: FakeDatePicker['answer'] = null): FakeDatePicker {
  const fake = fakeDatePicker(answer);
  setDatePicker(fake);
  return fake;
}
