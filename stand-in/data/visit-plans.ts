/*
 * Builds a fixed set of visit plans for a given day and, on request, stretches that set to a
 * chosen length. makeVisitPlans takes the date as text, cuts the month and day out of it and fills
 * four lists, with at() writing the timestamps. makeLongVisitPlans starts from that result, deals
 * its plans out repeatedly, then sorts them back into the same four lists with new ids and dates.
 * Nothing is kept between calls, so each call returns newly built lists.
 */
import { cycled } from './long-lists';

/**
 * The demo user's planned visits for Visit/GetAuditVistList: plans of every kind on several
 * days of the month of `today`, pending and done, dated as the server writes them (local
 * date-times without a zone). Mechanic trainings come inside the mechanic list, as on the
 * real server.
 */

export interface PlanRecord {
  auditVisitePlanID: number;
  /**
   * Tells a training from a visit inside the mechanic list: 'MechanicTraining' against
   * 'MechanicVisit'. typeofVisit carries the same distinction in spaced wording.
   */
  visitType: string;
  auditDate: string;
  typeofVisit: string;
  status: 'Pending' | 'Done';
  reason_of_visit: string;
  zone: string;
  /**
   * Null while the plan is pending; a done plan gets a timestamp here, in the same form as
   * auditDate.
   */
  visitDate: string | null;
  state: string;
  location: string;
  /**
   * Filled for distributor and key retailer plans; the code below it is filled for distributors
   * alone.
   */
  channelPartnerName: string | null;
  channelParnerCode: string | null;
  /**
   * Filled for mechanic visits; a training leaves it null, along with the partner and stall names.
   */
  workshopName: string | null;
  qstalliName: string | null;
  mobileNo: string;
}

export interface PlanLists {
  distributorVisit: PlanRecord[];
  keyRetailerVisit: PlanRecord[];
  qStallVisit: PlanRecord[];
  mechanicVisit: PlanRecord[];
}

/** "YYYY-MM-DDTHH:mm:ss" of a day of the month and a time, without a zone. */
function at(month: string, day: number, time: string): string {
  // The day is padded to two digits, so day 3 of "2024-05" at 12:00:00 gives
  // "2024-05-03T12:00:00". The fixed ten-character date part is what makeLongVisitPlans relies on
  // when it cuts the time off.
  return `${month}-${String(day).padStart(2, '0')}T${time}`;
}

/** The plans around `today` ("YYYY-MM-DD"): its own day and fixed days of its month. */
export function makeVisitPlans(today: string): PlanLists {
  // The date is cut as text and never goes through Date, so no time zone can shift the day.
  // "2024-05-09" gives month "2024-05" and day 9, which at() pads back to "09". The fixed days
  // used below go no higher than 27, so they exist in February too.
  const month = today.slice(0, 7);
  const day = Number(today.slice(8, 10));
  // Defaults spread first into each plan, so whatever follows overrides them. Status is left out
  // on purpose of typing: a plan must state it or take it from done(), or it does not compile as a
  // PlanRecord.
  const base = {
    zone: 'West',
    state: 'Pune, Maharashtra',
    visitDate: null,
    channelPartnerName: null,
    channelParnerCode: null,
    workshopName: null,
    qstalliName: null,
  };
  // Sets status and visit time together, so a done plan cannot lack its visitDate. It must be
  // spread after base, whose null visitDate would otherwise win.
  const done = (date: string) => ({ status: 'Done' as const, visitDate: date });
  return {
    distributorVisit: [
      {
        ...base,
        auditVisitePlanID: 5101,
        visitType: 'DistributorVisit',
        typeofVisit: 'Distributor',
        auditDate: at(month, day, '10:00:00'),
        status: 'Pending',
        reason_of_visit: 'Monthly stock review',
        location: 'Shivajinagar, Pune 411005',
        channelPartnerName: 'Shree Ganesh Tractor Parts',
        channelParnerCode: 'DB1001',
        mobileNo: '9822011111',
      },
      {
        ...base,
        ...done(at(month, 14, '16:40:00')),
        auditVisitePlanID: 5102,
        visitType: 'DistributorVisit',
        typeofVisit: 'Distributor',
        auditDate: at(month, 14, '09:30:00'),
        reason_of_visit: 'Scheme briefing',
        location: 'Hadapsar, Pune 411028',
        channelPartnerName: 'Deccan Agro Spares',
        channelParnerCode: 'DB1004',
        mobileNo: '9822012222',
      },
    ],
    keyRetailerVisit: [
      {
        ...base,
        auditVisitePlanID: 5201,
        visitType: 'KeyRetailerVisit',
        typeofVisit: 'Key Retailer',
        auditDate: at(month, day, '15:00:00'),
        status: 'Pending',
        reason_of_visit: 'Counter share check',
        location: 'Kothrud, Pune 411038',
        channelPartnerName: 'Patil Spares & Lubes',
        mobileNo: '9822013333',
      },
      {
        ...base,
        auditVisitePlanID: 5202,
        visitType: 'KeyRetailerVisit',
        typeofVisit: 'Key Retailer',
        auditDate: at(month, 23, '11:00:00'),
        status: 'Pending',
        reason_of_visit: 'New range display',
        location: 'Pimpri, Pune 411018',
        channelPartnerName: 'Kisan Auto Store',
        mobileNo: '9822014444',
      },
    ],
    qStallVisit: [
      {
        ...base,
        ...done(at(month, 3, '13:10:00')),
        auditVisitePlanID: 5301,
        visitType: 'QStallVisit',
        typeofVisit: 'QStall',
        auditDate: at(month, 3, '12:00:00'),
        reason_of_visit: 'Branding audit',
        location: 'Satpur, Nashik 422007',
        qstalliName: 'QStall Nashik Road',
        mobileNo: '9822015555',
      },
      {
        ...base,
        auditVisitePlanID: 5302,
        visitType: 'QStallVisit',
        typeofVisit: 'QStall',
        auditDate: at(month, 19, '10:30:00'),
        status: 'Pending',
        reason_of_visit: 'Stock rotation',
        location: 'Panchavati, Nashik 422003',
        qstalliName: 'QStall Panchavati',
        mobileNo: '9822016666',
      },
    ],
    mechanicVisit: [
      {
        ...base,
        auditVisitePlanID: 5401,
        visitType: 'MechanicVisit',
        typeofVisit: 'Mechanic',
        auditDate: at(month, 8, '11:30:00'),
        status: 'Pending',
        reason_of_visit: 'Genuine parts awareness',
        location: 'Shahupuri, Kolhapur 416001',
        workshopName: 'Jadhav Tractor Works',
        mobileNo: '9822017777',
      },
      {
        ...base,
        auditVisitePlanID: 5501,
        visitType: 'MechanicTraining',
        typeofVisit: 'Mechanic Training',
        auditDate: at(month, 8, '15:00:00'),
        status: 'Pending',
        reason_of_visit: 'Hydraulics training',
        location: 'Rajarampuri, Kolhapur 416008',
        mobileNo: '9822018888',
      },
      {
        ...base,
        ...done(at(month, 27, '17:05:00')),
        auditVisitePlanID: 5402,
        visitType: 'MechanicVisit',
        typeofVisit: 'Mechanic',
        auditDate: at(month, 27, '10:00:00'),
        reason_of_visit: 'Warranty claims',
        location: 'Sitabuldi, Nagpur 440012',
        workshopName: 'Verma Motor Garage',
        mobileNo: '9822019999',
      },
      {
        ...base,
        ...done(at(month, 23, '18:00:00')),
        auditVisitePlanID: 5502,
        visitType: 'MechanicTraining',
        typeofVisit: 'Mechanic Training',
        auditDate: at(month, 23, '14:00:00'),
        reason_of_visit: 'Brake service training',
        location: 'Dharampeth, Nagpur 440010',
        mobileNo: '9822010000',
      },
    ],
  };
}

/**
 * `count` plans, all on `today`, made from the demo plans in turn and kept in their kind's list.
 * They are numbered in reply order, which is the order the day's cards show them in.
 */
export function makeLongVisitPlans(today: string, count: number): PlanLists {
  const demo = makeVisitPlans(today);
  // Keys come back in the order makeVisitPlans writes them, which fixes the dealing order:
  // distributors, key retailers, stalls, then mechanics.
  const kinds = Object.keys(demo) as (keyof PlanLists)[];
  // Each plan is paired with its list's key before dealing, because a training's visitType does
  // not name the list it belongs in. With a count of 12, the ten demo plans are used once and the
  // two distributor plans a second time.
  const dealt = cycled(kinds.flatMap((kind) => demo[kind].map((plan) => ({ kind, plan }))), count, (taken) => taken);
  // Shared by the four listOf calls below, so numbers run on from one list to the next and ids
  // stay unique across the whole reply.
  let number = 0;
  const listOf = (kind: keyof PlanLists): PlanRecord[] =>
    dealt
      .filter((taken) => taken.kind === kind)
      .map(({ plan }) => {
        // Raised before use, so the first plan is number 1 with id 100001, well clear of the demo
        // ids in the 5000s.
        number += 1;
        return {
          ...plan,
          auditVisitePlanID: 100_000 + number,
          auditDate: `${today}${plan.auditDate.slice(10)}`,
          reason_of_visit: `${plan.reason_of_visit} ${number}`,
        };
      });
  // The order of these calls decides the numbering, since each one advances the counter. For a
  // count of 12, distributors get 1 to 4, key retailers 5 and 6, stalls 7 and 8, mechanics 9 to
  // 12.
  return {
    distributorVisit: listOf('distributorVisit'),
    keyRetailerVisit: listOf('keyRetailerVisit'),
    qStallVisit: listOf('qStallVisit'),
    mechanicVisit: listOf('mechanicVisit'),
  };
}
