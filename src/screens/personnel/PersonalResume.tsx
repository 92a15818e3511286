/*
 * Shows a worker's posts as a column of numbered cards, one for each record loaded. The worker
 * number comes from the window parameters or, failing that, from the session, and is the only
 * value the query depends on.
 */
import { useParams } from '../../host/context';
import { GetPersonalResume } from '../../server/contract/personnel';
import { useSession } from '../../session/useSession';
import { NumberToChinese } from './chineseNumerals';
import { DetailsPage } from '../../ui/Details';
import { useRecords } from '../../ui/useRecords';
import { DetailsLine } from './workerDetails';
import './workerRecords.css';

/** Every post a worker has held; without a worker number, those of the signed-in user. */
export default function PersonalResume() {
  const params = useParams();
  const session = useSession();
  const given = params.WorkerNO;
  // An empty parameter counts as absent, which ?? alone would not do: WorkerNO '' falls back to
  // UserName just as undefined does.
  const WorkerNO = given === undefined || given === '' ? session.read().UserName : given;
  const { records } = useRecords(GetPersonalResume, { WorkerNO });
  // Cards are numbered by position, not by anything in the record: index 0 is passed on as 1,
  // index 1 as 2. Without records no card is drawn.
  return (
    <DetailsPage title="个人履历">
      {records.value.map((post, i) => (
        <section class="resume-card" key={i} aria-label={`履历${NumberToChinese(i + 1)}`}>
          <h2 class="resume-heading">履历{NumberToChinese(i + 1)}</h2>
          <DetailsLine cells={[['项目名称:', post.PRONAME]]} />
          <DetailsLine cells={[['标段名称:', post.HTDMC]]} />
          <DetailsLine cells={[['劳务队名称:', post.teamName]]} />
          <DetailsLine cells={[['工种:', post.JobName]]} />
          <DetailsLine
            cells={[
              ['姓名:', <b>{post.WorkerName}</b>],
              ['手机号码:', post.PhoneNo],
            ]}
          />
          <DetailsLine
            cells={[
              ['薪资类型:', post.XZLX],
              ['薪资标准:', post.XZBZ],
            ]}
          />
          <DetailsLine
            cells={[
              ['入场日期:', post.DateofEntry],
              ['离场日期:', post.ExitTime],
            ]}
          />
        </section>
      ))}
    </DetailsPage>
  );
}
