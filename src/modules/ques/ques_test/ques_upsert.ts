import { Http, JsonText, Method } from '@/http/http_util';
import { Loading } from '@/service/toast';
import { draftBodyText, type DraftBody } from './ques_rules';

/** Saves a module's answers as a draft (POST "ques-answer/upsert"), behind the loading indicator. */
export async function upsertModuleAnswers(body: DraftBody) {
  Loading.show();
  const res = await Http.network(Method.post, 'ques-answer/upsert', {
    params: new JsonText(draftBodyText(body)),
  });
  Loading.dismiss();
  return res;
}
