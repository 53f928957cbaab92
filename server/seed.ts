// The feeds' content, written into empty tables on first start.
import type { BlogRow, Db, EventRow, ServiceRow } from './db';

export const BLOG: BlogRow[] = [
  {
    blog_id: 1,
    title: 'Back-to-School Kits for 1,200 Children in Amrapur',
    description:
      'Before the new term began, our volunteers packed and handed out school bags, notebooks, geometry boxes and water bottles to 1,200 children in eleven villages around Amrapur. Many of these children are the first in their families to finish primary school, and a full kit means one less reason to stay at home.',
    image_name: 'blog1.jpg',
    created_date: '2026-06-28T10:30:00',
  },
  {
    blog_id: 2,
    title: 'Free Health Camp Screens 850 Villagers in One Day',
    description:
      'Doctors from the district hospital joined us in Surya Colony for a day of free check-ups. They measured blood pressure and blood sugar, tested eyesight and gave medicines and referral letters where they were needed. Thirty-two patients were referred for cataract surgery, which our partners will provide at no cost.',
    image_name: 'blog2.jpg',
    created_date: '2026-08-14T16:00:00',
  },
  {
    blog_id: 3,
    title: 'Our Community Kitchen Serves Its 50,000th Meal',
    description:
      'What began during the lockdown as a single pot of dal and rice is now a daily kitchen run by forty volunteers. Every afternoon we serve hot, freshly cooked meals to daily-wage workers, elderly people living alone and families waiting outside the district hospital. Thank you to every donor who made this milestone possible.',
    image_name: 'blog3.jpg',
    created_date: '2026-09-05T12:15:00',
  },
  {
    blog_id: 4,
    title: 'Winter Clothing Drive: Warm Blankets for 600 Families',
    description:
      'Nights in Amrapur get bitterly cold in December. With the woollens, jackets and blankets you donated, our teams reached 600 families living in roadside settlements and the railway station night shelter. Every item was sorted, washed and sized before it was handed over.',
    image_name: 'blog4.jpg',
    created_date: '2026-12-02T09:45:00',
  },
  {
    blog_id: 5,
    title: 'Students Plant 5,000 Saplings Along the Canal Road',
    description:
      'Three hundred students from six government schools spent a Sunday planting neem, peepal, jamun and mango saplings along the canal road. Each class has adopted a stretch of the road and will water and protect its trees through the summer, with tree guards provided by the gram panchayat.',
    image_name: 'blog5.jpg',
    created_date: '2026-07-21T18:20:00',
  },
  {
    blog_id: 6,
    title: 'Digital Literacy Classes Open for Women in Ranibagh',
    description:
      'Our new evening classes teach women how to use a smartphone safely, make UPI payments, apply for government schemes online and spot fraud calls. The first batch of 45 learners graduated last week, and registrations for the next batch are now open at our Ranibagh centre.',
    image_name: 'blog6.jpg',
    created_date: '2026-10-30T11:00:00',
  },
];

export const EVENTS: EventRow[] = [
  {
    id: 1,
    title: 'Winter Blanket Distribution',
    event_type: 'Clothing Drive',
    start_date: '2027-01-03T00:00:00',
    start_time: '06:00 PM',
    end_date: '2027-01-03T00:00:00',
    end_time: '10:00 PM',
    location: 'Railway Station Road Night Shelter, Amrapur',
    description:
      'Join our night teams to hand out blankets, caps and socks to people sleeping in the open. Volunteers meet at the NRV office at 5:30 PM.',
    created_on: '2026-12-01T10:00:00',
  },
  {
    id: 2,
    title: 'Free Eye Check-up Camp',
    event_type: 'Health Camp',
    start_date: '2027-01-10T00:00:00',
    start_time: '09:00 AM',
    end_date: '2027-01-10T00:00:00',
    end_time: '04:00 PM',
    location: 'Community Hall, Surya Colony, Belapur',
    description:
      'Eye specialists will examine patients free of charge, hand out reading glasses and register those who need cataract surgery. Please bring any old prescriptions.',
    created_on: '2026-12-05T10:00:00',
  },
  {
    id: 3,
    title: 'Republic Day Blood Donation Drive',
    event_type: 'Blood Donation',
    start_date: '2027-01-26T00:00:00',
    start_time: '08:00 AM',
    end_date: '2027-01-26T00:00:00',
    end_time: '02:00 PM',
    location: 'District Hospital Blood Bank, Amrapur',
    description:
      'Celebrate Republic Day by giving blood. Donors aged 18 to 65 who weigh at least 50 kg are welcome; every donor receives a certificate and refreshments.',
    created_on: '2026-12-10T10:00:00',
  },
  {
    id: 4,
    title: 'Spring Tree Plantation Drive',
    event_type: 'Tree Planting',
    start_date: '2027-02-14T00:00:00',
    start_time: '07:00 AM',
    end_date: '2027-02-14T00:00:00',
    end_time: '11:00 AM',
    location: 'Government Inter College Grounds, Ranibagh',
    description:
      'Help us plant 2,000 native saplings around the school grounds and the village pond. Gloves, tools and saplings are provided; bring a water bottle and a cap.',
    created_on: '2026-12-12T10:00:00',
  },
  {
    id: 5,
    title: 'Scholarship Application Help Desk',
    event_type: 'Education',
    start_date: '2027-02-20T00:00:00',
    start_time: '10:00 AM',
    end_date: '2027-02-22T00:00:00',
    end_time: '05:00 PM',
    location: 'NRV NGO Office, K.N. Talav Marg, Amrapur',
    description:
      "Our volunteers will help students and parents fill in scholarship applications on the National Scholarship Portal. Bring your Aadhaar card, bank passbook, income certificate and last year's mark sheet.",
    created_on: '2026-12-15T10:00:00',
  },
  {
    id: 6,
    title: 'Holi Community Meal',
    event_type: 'Food Distribution',
    start_date: '2027-03-22T00:00:00',
    start_time: '12:00 PM',
    end_date: '2027-03-22T00:00:00',
    end_time: '03:00 PM',
    location: 'Shiv Mandir Chowk, Amrapur',
    description:
      'A festive lunch of puri, sabzi and gujiya for 1,000 guests, served by our community kitchen volunteers. Everyone is welcome, and helping hands in the kitchen are always appreciated.',
    created_on: '2026-12-18T10:00:00',
  },
];

export const SERVICES: ServiceRow[] = [
  {
    id: 1,
    title: 'Education Support',
    description:
      'Free evening tuition, school kits and help with scholarship applications for children from low-income families, so that no child leaves school for want of books or fees.',
    image_name: 'service1.jpg',
    url: 'https://scholarships.gov.in/',
    created_date: '2025-04-01T10:00:00',
  },
  {
    id: 2,
    title: 'Health Camps',
    description:
      'Monthly medical camps with free check-ups, medicines and referrals in villages far from a hospital, and help with enrolling in the Ayushman Bharat health insurance scheme.',
    image_name: 'service2.jpg',
    url: 'https://pmjay.gov.in/',
    created_date: '2025-04-01T10:00:00',
  },
  {
    id: 3,
    title: 'Food Distribution',
    description:
      'A daily community kitchen and monthly ration kits of flour, rice, pulses and oil for widows, elderly people living alone and families in crisis.',
    image_name: 'service3.jpg',
    url: 'https://nfsa.gov.in/',
    created_date: '2025-04-01T10:00:00',
  },
  {
    id: 4,
    title: 'Clothing Bank',
    description:
      'Donated clothes, woollens and blankets are sorted, washed and given to families in need, with a special drive every winter for people who sleep in the open.',
    image_name: 'service4.jpg',
    url: 'https://www.india.gov.in/',
    created_date: '2025-04-01T10:00:00',
  },
  {
    id: 5,
    title: 'Tree Plantation and Environment',
    description:
      'Plantation drives with schools and panchayats, seed-ball making workshops for children and clean-up days around village ponds and canals.',
    image_name: 'service5.jpg',
    url: 'https://moef.gov.in/',
    created_date: '2025-04-01T10:00:00',
  },
  {
    id: 6,
    title: 'Skill Development for Women',
    description:
      'Courses in tailoring, digital literacy and small-business book-keeping that help women earn an income of their own, with guidance on government skill programmes.',
    image_name: 'service6.jpg',
    url: 'https://www.skillindiadigital.gov.in/',
    created_date: '2025-04-01T10:00:00',
  },
];

/** Every seed picture name; the media route serves only these from the seed folder. */
export const SEED_PICTURES: ReadonlySet<string> = new Set([
  ...[1, 2, 3, 4, 5, 6].flatMap((n) => [`blog${n}.jpg`, `event${n}.jpg`, `service${n}.jpg`]),
]);

/** Fills the feed tables when they are empty (first start). */
export function seedIfEmpty(db: Db): void {
  const isEmpty = (sql: string) => db.prepare(sql).get() === undefined;
  db.transaction(() => {
    if (isEmpty('SELECT 1 FROM blog_posts LIMIT 1')) {
      const insert = db.prepare(
        'INSERT INTO blog_posts (blog_id, title, description, image_name, created_date) VALUES (@blog_id, @title, @description, @image_name, @created_date)',
      );
      for (const row of BLOG) insert.run(row);
    }
    if (isEmpty('SELECT 1 FROM events LIMIT 1')) {
      const insert = db.prepare(
        `INSERT INTO events (id, title, event_type, start_date, start_time, end_date, end_time, location, description, created_on)
         VALUES (@id, @title, @event_type, @start_date, @start_time, @end_date, @end_time, @location, @description, @created_on)`,
      );
      for (const row of EVENTS) insert.run(row);
    }
    if (isEmpty('SELECT 1 FROM services LIMIT 1')) {
      const insert = db.prepare(
        'INSERT INTO services (id, title, description, image_name, url, created_date) VALUES (@id, @title, @description, @image_name, @url, @created_date)',
      );
      for (const row of SERVICES) insert.run(row);
    }
  })();
}
