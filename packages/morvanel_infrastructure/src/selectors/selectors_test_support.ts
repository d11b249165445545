import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure, standaloneInfrastructure } from '../infrastructure/morvanel_infrastructure';

/** A transport that records each request and answers with what `answer` gives for it. */
export function recordingTransport(
  answer: (config: InternalAxiosRequestConfig) => { status: number; body: unknown },
) {
  const sent: { config: InternalAxiosRequestConfig; url: string }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is computed, so a request is listed even when answering throws.
    sent.push({ config, url: axios.getUri(config) });
    const { status, body } = answer(config);
    // The body travels as JSON text, which leaves the parsing to axios as with a real reply.
    const response: AxiosResponse = {
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      data: JSON.stringify(body),
    };
    // An adapter has to reject bad statuses itself: 204 returns normally, 404 throws with the
    // response attached.
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };
  return { adapter, sent };
}

/** The shared layer set up as start-up would, in the given calendar. */
export function initInfrastructure(calendarType: AppCalendarType = AppCalendarType.jalali): void {
  // Resetting first keeps settings of an earlier test out of the new set-up.
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType,
      baseUrl: 'https://main.example/api/v2',
    }),
  );
}
