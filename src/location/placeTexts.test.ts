import { describe, expect, it } from 'vitest';
import { placeTexts, type PlaceNames } from './placeTexts';

const 故宫: PlaceNames = { province: '北京市', city: '北京市', district: '东城区', address: '东华门街道', title: '故宫博物院' };

describe('placeTexts', () => {
  it.each<[string, PlaceNames, string[]]>([
    ['three texts when district and address differ', 故宫, ['北京市北京市东城区·东华门街道', '北京市北京市东城区·东华门街道故宫博物院', '东城区·故宫博物院']],
    [
      'two texts when the address is the district',
      { province: '浙江省', city: '杭州市', district: '西湖区', address: '西湖区', title: '断桥' },
      ['浙江省杭州市西湖区·西湖区断桥', '西湖区·断桥'],
    ],
    [
      'the name once when the address is the name',
      { province: '广东省', city: '深圳市', district: '福田区', address: '市民中心', title: '市民中心' },
      ['广东省深圳市福田区·市民中心', '广东省深圳市福田区·市民中心', '福田区·市民中心'],
    ],
    ['no stray dot for a place without district', { province: '上海市', city: '上海市', address: '外滩', title: '外滩观景台' }, ['上海市上海市外滩', '上海市上海市外滩外滩观景台', '外滩观景台']],
    ['only the name for a place with nothing else', { title: '无名' }, ['无名', '无名']],
  ])('%s', (_, place, texts) => {
    expect(placeTexts(place)).toEqual(texts);
  });
});
