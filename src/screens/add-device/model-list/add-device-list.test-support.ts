// Shared by the model list tests: a catalogue service answering with the service's own envelope.
import { ApiResultList } from '#src/datasource/remote/api-results';
import type { AddApi } from '#src/datasource/remote/apis/add-api';

export const catalogueAnswer = (result: unknown, code = 0) => ({
  result_code: code,
  error_code: 0,
  reason: '',
  http_status_code: 200,
  result,
});

export const model = (name: string, type: number, icon = `https://img.example/${type}.png`) => ({
  name,
  type,
  icon,
});

/** The catalogue the tests use: two known categories and one the module has no title for. */
export const sampleCatalogue = [
  { 'Wireless Camera': [model('K33 indoor', 48), model('K25 pan', 44)] },
  { Doorbell: [model('Bell one', 30)] },
  { Gadgets: [model('k33 mini', 47)] },
];

export function catalogueService(body: unknown) {
  const queries: Record<string, unknown>[] = [];
  const api = {
    getAddDeviceList: (query: Record<string, unknown>) => {
      queries.push(query);
      return Promise.resolve(ApiResultList.fromJson(body));
    },
  };
  return { api: api as unknown as AddApi, queries };
}
