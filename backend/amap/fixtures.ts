// Points and keywords with known answers from the AMap stand-in, for tests of the app. Browser
// positions are WGS-84 (what a test hands the browser as its geolocation); the app shifts them
// to GCJ-02 before asking, and GCJ-02 is what the service speaks. Every known district lies
// kilometres from the next, so either form of a point finds the same district.

export interface FixturePoint {
  wgs84: { longitude: number; latitude: number };
  gcj02: { longitude: number; latitude: number };
}

export interface FixtureWeather {
  weather: string;
  temperature: string;
  winddirection: string;
  windpower: string;
  humidity: string;
}

export interface FixturePlace extends FixturePoint {
  province: string;
  /** The reverse geocoding's city: [] for a municipality. */
  city: string | never[];
  district: string;
  adcode: string;
  township: string;
  street: string;
  /** [] where the street has no numbers. */
  number: string | never[];
  formatted_address: string;
  /** The live weather asked by the district's name or adcode. */
  districtWeather: FixtureWeather;
  /** The live weather asked by the city's name (for a municipality, its own name). */
  cityWeather: FixtureWeather & { name: string; adcode: string };
}

export const AMAP_FIXTURES = {
  places: {
    /** The point of the end-to-end tests: Shenzhen's civic centre. */
    e2e: {
      wgs84: { longitude: 114.05445, latitude: 22.545822 },
      gcj02: { longitude: 114.05956, latitude: 22.543099 },
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      adcode: '440304',
      township: '莲花街道',
      street: '福中三路',
      number: '2012号',
      formatted_address: '广东省深圳市福田区莲花街道福中三路市民中心',
      districtWeather: { weather: '多云', temperature: '29', winddirection: '南', windpower: '≤3', humidity: '74' },
      cityWeather: { name: '深圳市', adcode: '440300', weather: '多云', temperature: '29', winddirection: '南', windpower: '≤3', humidity: '76' },
    },
    /** A municipality: the reverse geocoding gives no city. */
    municipality: {
      wgs84: { longitude: 116.390784, latitude: 39.916657 },
      gcj02: { longitude: 116.397026, latitude: 39.918058 },
      province: '北京市',
      city: [],
      district: '东城区',
      adcode: '110101',
      township: '东华门街道',
      street: '景山前街',
      number: '4号',
      formatted_address: '北京市东城区东华门街道故宫博物院',
      districtWeather: { weather: '晴', temperature: '24', winddirection: '西北', windpower: '≤3', humidity: '35' },
      cityWeather: { name: '北京市', adcode: '110000', weather: '晴', temperature: '23', winddirection: '西北', windpower: '≤3', humidity: '36' },
    },
    /** The other municipality. */
    shanghai: {
      wgs84: { longitude: 121.485834, latitude: 31.240886 },
      gcj02: { longitude: 121.490317, latitude: 31.238914 },
      province: '上海市',
      city: [],
      district: '黄浦区',
      adcode: '310101',
      township: '外滩街道',
      street: '中山东一路',
      number: '12号',
      formatted_address: '上海市黄浦区外滩街道中山东一路12号',
      districtWeather: { weather: '小雨', temperature: '19', winddirection: '东', windpower: '≤3', humidity: '88' },
      cityWeather: { name: '上海市', adcode: '310000', weather: '小雨', temperature: '19', winddirection: '东', windpower: '≤3', humidity: '86' },
    },
    /** A street without numbers: the street number comes as []. */
    noNumber: {
      wgs84: { longitude: 113.584233, latitude: 22.266422 },
      gcj02: { longitude: 113.589263, latitude: 22.263402 },
      province: '广东省',
      city: '珠海市',
      district: '香洲区',
      adcode: '440402',
      township: '香湾街道',
      street: '情侣中路',
      number: [],
      formatted_address: '广东省珠海市香洲区香湾街道情侣中路',
      districtWeather: { weather: '阴', temperature: '27', winddirection: '东南', windpower: '5', humidity: '85' },
      cityWeather: { name: '珠海市', adcode: '440400', weather: '阴', temperature: '27', winddirection: '东南', windpower: '5', humidity: '84' },
    },
  } satisfies Record<string, FixturePlace>,

  /** Far from every known district (mid-Pacific): every field of the address comes as []. */
  nowhere: { wgs84: { longitude: 160, latitude: 0 }, gcj02: { longitude: 160, latitude: 0 } } satisfies FixturePoint,

  /** A place name the weather knows nothing of: lives []. */
  unknownWeatherPlace: '火星市',

  keywords: {
    /** 63 convenience stores: the first page of 50 is full, the second holds 13. */
    full: { keyword: '便利店', count: 63 },
    /** No place at all: pois [] and count "0". */
    none: { keyword: '无此地点', count: 0 },
    /** One place whose district (adname) equals its address. */
    districtIsAddress: { keyword: '珠海渔女', count: 1, name: '珠海渔女', district: '香洲区', address: '香洲区' },
    /** Two places; the first has no position (location []), the second has one. */
    noPosition: { keyword: '观景台', count: 2, names: ['情侣路观景台(筹建中)', '海滨公园观景台'], second: { longitude: 113.585, latitude: 22.2715 } },
    /** The palace in a municipality: province 北京市, city 北京市, district 东城区. */
    palace: { keyword: '故宫博物院', count: 1, address: '景山前街4号', location: { longitude: 116.397026, latitude: 39.918058 } },
    /** The e2e point's district followed by its street, as the map picker starts: 7 places. */
    e2eStreet: { keyword: '福田区福中三路', count: 7, first: '深圳市民中心' },
  },
} as const;
