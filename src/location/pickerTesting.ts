// Fixtures of the address page's and the map picker's tests: found places, and a search SDK that
// answers each keyword search only when the test says so, in any order.
import type { PoiRecord } from './placeSearch';
import { installSearchChannel, sdkReply, settle } from './testing';

export const 故宫: PoiRecord = {
  location: { longitude: 116.397026, latitude: 39.918058 },
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: '东华门街道',
  title: '故宫博物院',
};

/** Its address is its district: two texts to pick from. */
export const 断桥: PoiRecord = {
  location: { longitude: 120.1487, latitude: 30.2596 },
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '西湖区',
  title: '断桥',
};

export function installPendingSearches() {
  const answers: ((reply: string) => void)[] = [];
  const channel = installSearchChannel({ keywordsSearch: () => new Promise<string>((answer) => answers.push(answer)) });
  return {
    /** The keywords searched for, in order. */
    keywords: () => channel.calls.filter((call) => call.method === 'keywordsSearch').map((call) => call.args?.keyWord),
    /** Answers the search started `index`-th with the places, and lets the page take the reply and draw. */
    reply: async (index: number, places: readonly PoiRecord[]) => {
      answers[index](sdkReply({ pois: places }));
      await settle();
      await new Promise((done) => setTimeout(done)); // after React's own scheduled render
    },
  };
}
