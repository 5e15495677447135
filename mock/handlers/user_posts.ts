import { table } from '../db';

/** A post the demo's messages point at. */
export interface DemoPost {
  id: number;
  accountId: number;
  communityId: number;
  content: string;
  /** Ids of registered storage files. */
  pictureIds: number[];
  audioFileId: number | null;
  /** Topics joined with ",". */
  tagContents: string;
  ats: { name: string; id: string }[];
  lockContent: string | null;
  commentStatus: number | null;
  commentStar: number | null;
  lockType: number | null;
  contentStar: number | null;
  rewardStatus: number | null;
  createdAt: string;
}

/** Authors of the seeded posts besides the demo account. */
const JISOO = 10011;
const DAN = 10012;
const HARU = 10013;

function seeded(id: number, accountId: number, communityId: number, content: string, createdAt: string): DemoPost {
  return {
    id,
    accountId,
    communityId,
    content,
    pictureIds: [],
    audioFileId: null,
    tagContents: '',
    ats: [],
    lockContent: null,
    commentStatus: 0,
    commentStar: 0,
    lockType: 0,
    contentStar: 0,
    rewardStatus: 1,
    createdAt,
  };
}

/** The posts; the messages of the demo point at the seeded ones. */
export function userPosts(): DemoPost[] {
  return table<DemoPost>('userPosts', () => [
    seeded(3101, 10001, 3, 'Front row at the NOVA9 showcase! Who else is going? #NOVA9', '2026-12-24 21:40:00'),
    seeded(3102, JISOO, 2, 'Luna Vale just posted a new piano cover. I am not crying, you are.', '2026-12-25 09:12:00'),
    seeded(3103, 10001, 4, 'My Aria Chen fan art for the "Nocturne" listening party [12]', '2026-12-23 18:05:00'),
    seeded(3104, DAN, 3, 'Setlist predictions for the Seoul show — drop yours below!', '2026-12-25 20:30:00'),
    seeded(3105, HARU, 2, 'Birthday café photos are up, thank you everyone who came!', '2026-12-22 16:48:00'),
  ]);
}
