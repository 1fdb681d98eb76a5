/*
 * Reads and writes the staff list reply, one small record per staff member.
 */
import { objectItem, orNull, listValue, textValue, type JsonObject } from '../../api/json';

/** One staff member of the shop. */
export interface StaffData {
  staff_name?: string;
}

/**
 * Copies the single known field into a new object, so other keys of the entry are dropped, unlike
 * the readers that check a record in place.
 */
function readStaffData(obj: JsonObject): StaffData {
  return { staff_name: textValue(obj.staff_name, 'staff_name') };
}

function writeStaffData(staff: StaffData): Record<string, unknown> {
  return { staff_name: orNull(staff.staff_name) };
}

/** The shop's staff list, in the server's order. */
export interface StaffListModel {
  data?: StaffData[];
  message?: string;
}

export function readStaffListModel(obj: JsonObject): StaffListModel {
  return {
    data: listValue(obj.data, 'data', objectItem(readStaffData)),
    message: textValue(obj.message, 'message'),
  };
}

/**
 * An empty staff list is written as an empty array; an absent one leaves no "data" key.
 */
export function writeStaffListModel(model: StaffListModel): Record<string, unknown> {
  return {
    ...(model.data && { data: model.data.map(writeStaffData) }),
    message: orNull(model.message),
  };
}
