import { ownEntry } from '../lookup';

/**
 * Sample data of the subscriptions: Indian cities with district, state and pin code, the price
 * table, the month lists and the dispatch records of the printed copies.
 */

export interface City {
  name: string;
  district: string;
  state: string;
  /** The tehsil; the city data text carries it as its third piece, which the app does not use. */
  tehsil: string;
  pin: string;
}

export const CITIES: readonly City[] = [
  { name: 'Agra', district: 'Agra', state: 'Uttar Pradesh', tehsil: 'Agra', pin: '282001' },
  { name: 'Ahmedabad', district: 'Ahmedabad', state: 'Gujarat', tehsil: 'Ahmedabad City', pin: '380001' },
  { name: 'Ajmer', district: 'Ajmer', state: 'Rajasthan', tehsil: 'Ajmer', pin: '305001' },
  { name: 'Alwar', district: 'Alwar', state: 'Rajasthan', tehsil: 'Alwar', pin: '301001' },
  { name: 'Amritsar', district: 'Amritsar', state: 'Punjab', tehsil: 'Amritsar-I', pin: '143001' },
  { name: 'Bengaluru', district: 'Bengaluru Urban', state: 'Karnataka', tehsil: 'Bengaluru North', pin: '560001' },
  { name: 'Bhilwara', district: 'Bhilwara', state: 'Rajasthan', tehsil: 'Bhilwara', pin: '311001' },
  { name: 'Bhopal', district: 'Bhopal', state: 'Madhya Pradesh', tehsil: 'Huzur', pin: '462001' },
  { name: 'Bhubaneswar', district: 'Khordha', state: 'Odisha', tehsil: 'Bhubaneswar', pin: '751001' },
  { name: 'Bikaner', district: 'Bikaner', state: 'Rajasthan', tehsil: 'Bikaner', pin: '334001' },
  { name: 'Chandigarh', district: 'Chandigarh', state: 'Chandigarh', tehsil: 'Chandigarh', pin: '160017' },
  { name: 'Chennai', district: 'Chennai', state: 'Tamil Nadu', tehsil: 'Egmore', pin: '600001' },
  { name: 'Dehradun', district: 'Dehradun', state: 'Uttarakhand', tehsil: 'Dehradun', pin: '248001' },
  { name: 'Delhi', district: 'New Delhi', state: 'Delhi', tehsil: 'Chanakyapuri', pin: '110001' },
  { name: 'Hyderabad', district: 'Hyderabad', state: 'Telangana', tehsil: 'Nampally', pin: '500001' },
  { name: 'Indore', district: 'Indore', state: 'Madhya Pradesh', tehsil: 'Indore', pin: '452001' },
  { name: 'Jaipur', district: 'Jaipur', state: 'Rajasthan', tehsil: 'Sanganer', pin: '302001' },
  { name: 'Jaisalmer', district: 'Jaisalmer', state: 'Rajasthan', tehsil: 'Jaisalmer', pin: '345001' },
  { name: 'Jalandhar', district: 'Jalandhar', state: 'Punjab', tehsil: 'Jalandhar-I', pin: '144001' },
  { name: 'Jammu', district: 'Jammu', state: 'Jammu and Kashmir', tehsil: 'Jammu', pin: '180001' },
  { name: 'Jodhpur', district: 'Jodhpur', state: 'Rajasthan', tehsil: 'Jodhpur', pin: '342001' },
  { name: 'Kanpur', district: 'Kanpur Nagar', state: 'Uttar Pradesh', tehsil: 'Kanpur Sadar', pin: '208001' },
  { name: 'Kolkata', district: 'Kolkata', state: 'West Bengal', tehsil: 'Kolkata', pin: '700001' },
  { name: 'Kota', district: 'Kota', state: 'Rajasthan', tehsil: 'Ladpura', pin: '324001' },
  { name: 'Lucknow', district: 'Lucknow', state: 'Uttar Pradesh', tehsil: 'Lucknow', pin: '226001' },
  { name: 'Ludhiana', district: 'Ludhiana', state: 'Punjab', tehsil: 'Ludhiana East', pin: '141001' },
  { name: 'Mumbai', district: 'Mumbai City', state: 'Maharashtra', tehsil: 'Fort', pin: '400001' },
  { name: 'Mysuru', district: 'Mysuru', state: 'Karnataka', tehsil: 'Mysuru', pin: '570001' },
  { name: 'Nagpur', district: 'Nagpur', state: 'Maharashtra', tehsil: 'Nagpur Urban', pin: '440001' },
  { name: 'Nashik', district: 'Nashik', state: 'Maharashtra', tehsil: 'Nashik', pin: '422001' },
  { name: 'Patna', district: 'Patna', state: 'Bihar', tehsil: 'Patna Sadar', pin: '800001' },
  { name: 'Pune', district: 'Pune', state: 'Maharashtra', tehsil: 'Haveli', pin: '411001' },
  { name: 'Raipur', district: 'Raipur', state: 'Chhattisgarh', tehsil: 'Raipur', pin: '492001' },
  { name: 'Rajkot', district: 'Rajkot', state: 'Gujarat', tehsil: 'Rajkot', pin: '360001' },
  { name: 'Ranchi', district: 'Ranchi', state: 'Jharkhand', tehsil: 'Ranchi', pin: '834001' },
  { name: 'Rishikesh', district: 'Dehradun', state: 'Uttarakhand', tehsil: 'Rishikesh', pin: '249201' },
  { name: 'Sikar', district: 'Sikar', state: 'Rajasthan', tehsil: 'Sikar', pin: '332001' },
  { name: 'Surat', district: 'Surat', state: 'Gujarat', tehsil: 'Surat City', pin: '395003' },
  { name: 'Udaipur', district: 'Udaipur', state: 'Rajasthan', tehsil: 'Girwa', pin: '313001' },
  { name: 'Ujjain', district: 'Ujjain', state: 'Madhya Pradesh', tehsil: 'Ujjain', pin: '456001' },
  { name: 'Vadodara', district: 'Vadodara', state: 'Gujarat', tehsil: 'Vadodara', pin: '390001' },
  { name: 'Varanasi', district: 'Varanasi', state: 'Uttar Pradesh', tehsil: 'Varanasi', pin: '221001' },
  { name: 'Visakhapatnam', district: 'Visakhapatnam', state: 'Andhra Pradesh', tehsil: 'Visakhapatnam Urban', pin: '530001' },
];

/** The most names one suggestion reply holds. */
export const SUGGESTION_LIMIT = 8;

export const PERIODS = ['1 Year', '2 Years', '5 Years', '12 Years'] as const;
export const MEMBERSHIP_TYPES = ['E-Magazine', 'Hard Copy'] as const;

type PriceRow = Readonly<Record<(typeof PERIODS)[number], number | null>>;
interface PriceBand {
  currency: 'INR' | 'USD';
  prices: Readonly<Record<(typeof MEMBERSHIP_TYPES)[number], PriceRow>>;
}

/** India: in rupees, with the twelve-year membership. */
const INDIA_BAND: PriceBand = {
  currency: 'INR',
  prices: {
    'E-Magazine': { '1 Year': 75, '2 Years': 130, '5 Years': 300, '12 Years': 650 },
    'Hard Copy': { '1 Year': 65, '2 Years': 120, '5 Years': 300, '12 Years': 700 },
  },
};
/** The neighbouring countries, whose printed copies go by surface mail. */
const NEIGHBOUR_BAND: PriceBand = {
  currency: 'USD',
  prices: {
    'E-Magazine': { '1 Year': 5, '2 Years': 9, '5 Years': 20, '12 Years': null },
    'Hard Copy': { '1 Year': 12, '2 Years': 22, '5 Years': 50, '12 Years': null },
  },
};
/** Every other country: printed copies by air mail. */
const WORLD_BAND: PriceBand = {
  currency: 'USD',
  prices: {
    'E-Magazine': { '1 Year': 10, '2 Years': 18, '5 Years': 40, '12 Years': null },
    'Hard Copy': { '1 Year': 30, '2 Years': 55, '5 Years': 125, '12 Years': null },
  },
};
const NEIGHBOURS = new Set(['Nepal', 'Bhutan', 'Bangladesh', 'Sri Lanka', 'Maldives', 'Myanmar']);

/** The price of a membership as the service writes it ("75 INR", "10 USD"), or undefined when there is none. */
export function membershipPrice(country: string, subscription: string, memType: string): { value: number; text: string } | undefined {
  const band = country === 'India' ? INDIA_BAND : NEIGHBOURS.has(country) ? NEIGHBOUR_BAND : WORLD_BAND;
  const row = ownEntry<PriceRow>(band.prices, memType);
  const value = row ? ownEntry<number | null>(row, subscription) : undefined;
  if (value === null || value === undefined) return undefined;
  return { value, text: `${value} ${band.currency}` };
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "March 2025" for the month `offset` months from the month of `now`. */
export function monthLabelAt(now: Date, offset: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

/** The starting issues on offer: two months back to three months ahead. */
export function startingIssues(now: Date): string[] {
  return [-2, -1, 0, 1, 2, 3].map((offset) => monthLabelAt(now, offset));
}

/** The months whose dispatch can be looked up: the last six, newest first. */
export function dispatchMonths(now: Date): string[] {
  return [0, -1, -2, -3, -4, -5].map((offset) => monthLabelAt(now, offset));
}

/** The issue number of a month: Velorin's first issue was January 1999. */
export function issueNumber(label: string): number | undefined {
  const [month, year] = label.split(' ');
  const at = MONTH_NAMES.indexOf(month as (typeof MONTH_NAMES)[number]);
  if (at < 0 || !/^\d{4}$/.test(year ?? '')) return undefined;
  return (Number(year) - 1999) * 12 + at + 1;
}

/** A member whose printed copy is dispatched every month. */
export interface DispatchMember {
  receipt: string;
  customer: string;
  name: string;
  city: string;
  /** "A" through a Sewadar; "P" by post. */
  mode: 'A' | 'P';
  agent_name: string;
  agent_number: string;
  language: string;
  /** Day of the month on which the copy (or the Sewadar list) goes out. */
  day: number;
}

export const DISPATCH_MEMBERS: readonly DispatchMember[] = [
  {
    receipt: '458213',
    customer: 'VL10231',
    name: 'Asha Sharma',
    city: 'Jaipur',
    mode: 'P',
    agent_name: '',
    agent_number: '',
    language: 'H',
    day: 3,
  },
  {
    receipt: '510776',
    customer: 'VL20417',
    name: 'Ramesh Yadav',
    city: 'Sikar',
    mode: 'A',
    agent_name: 'Mahesh Choudhary',
    agent_number: '9414012345',
    language: 'H',
    day: 7,
  },
  {
    receipt: '372904',
    customer: 'VL30112',
    name: 'Meena Patel',
    city: 'Ahmedabad',
    mode: 'A',
    agent_name: 'Kiran Desai',
    agent_number: '9825098250',
    language: 'G',
    day: 12,
  },
  {
    receipt: '629115',
    customer: 'VL40880',
    name: 'Suresh Rao',
    city: 'Hyderabad',
    mode: 'P',
    agent_name: '',
    agent_number: '',
    language: 'T',
    day: 5,
  },
];
