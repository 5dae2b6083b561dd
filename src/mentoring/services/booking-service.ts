import { FunctionsHttpError, type SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import type { Row } from "../../foundation/models/row-readers";
import { localIsoTimestamp } from "../../foundation/services/notification-service";
import type { AppBookingStatus } from "../models/app-booking-status";
import { type Booking, parseBooking } from "../models/booking";
import { type BookingRequest, bookingRequestToJson, bookingRequestWithId } from "../models/booking-request";

/** Every read joins both parties of the booking. */
export const bookingSelect = "*, mentor:mentor_id(*), student:student_id(*)";
const imagesBucket = "images";
const screenshotFolder = "transaction-screenshot/";

/** Prints the error and turns it into the call's failure. */
function failure(logPrefix: string, messagePrefix: string, error: unknown): ResultFailure {
  console.log(logPrefix + errorText(error));
  return new ResultFailure(messagePrefix + errorText(error));
}

/** The error text an edge function put in its reply, else the client's own. */
async function functionErrorText(error: unknown): Promise<string> {
  if (error instanceof FunctionsHttpError) {
    try {
      const body = (await (error.context as Response).json()) as { error?: unknown };
      if (typeof body?.error === "string" && body.error !== "") return body.error;
    } catch {
      // not a JSON reply: fall back to the client's text
    }
  }
  return errorText(error);
}

/** Every bookings query, the receipt upload and the check of a card payment. */
export class BookingService {
  private static shared: BookingService | undefined;

  static get instance(): BookingService {
    return (BookingService.shared ??= new BookingService());
  }

  constructor(private readonly client: SupabaseClient = getSupabase()) {}

  async getAllBookings(): Promise<Result<Booking[]>> {
    return this.readList(null, "Failed to get all bookings: ", "Failed to fetch bookings: ");
  }

  async getBookingById(bookingId: string): Promise<Result<Booking>> {
    try {
      const { data, error } = await this.client.from("bookings").select(bookingSelect).eq("booking_id", bookingId).maybeSingle();
      if (error) throw error;
      if (!data) return new ResultFailure("Booking not found.");
      return new ResultSuccess(parseBooking(data as Row));
    } catch (error) {
      return failure("Failed to get booking by ID: ", "Failed to fetch booking: ", error);
    }
  }

  async getMentorBookings(mentorId: string): Promise<Result<Booking[]>> {
    return this.readList(["mentor_id", mentorId], "Failed to get mentor's bookings: ", "Failed to fetch mentor bookings: ");
  }

  async getStudentBookings(studentId: string): Promise<Result<Booking[]>> {
    return this.readList(["student_id", studentId], "Failed to get student's bookings: ", "Failed to fetch student bookings: ");
  }

  /** The bookings (all, or those whose column holds the id), newest booking date first. */
  private async readList(
    party: ["mentor_id" | "student_id", string] | null,
    logPrefix: string,
    messagePrefix: string,
  ): Promise<Result<Booking[]>> {
    try {
      let query = this.client.from("bookings").select(bookingSelect);
      if (party) query = query.eq(party[0], party[1]);
      const { data, error } = await query.order("booking_date", { ascending: false });
      if (error) throw error;
      return new ResultSuccess(((data ?? []) as Row[]).map(parseBooking));
    } catch (error) {
      return failure(logPrefix, messagePrefix, error);
    }
  }

  async updateMeetingUrl(bookingId: string, url: string): Promise<Result<string>> {
    const message = "Failed to update zoom meeting URL: ";
    try {
      await this.updateOne(bookingId, { zoom_meeting_url: url, updated_at: localIsoTimestamp() });
      return new ResultSuccess("Zoom meeting URL updated.");
    } catch (error) {
      return failure(message, message, error);
    }
  }

  async updateBookingStatus(bookingId: string, status: AppBookingStatus): Promise<Result<string>> {
    const message = "Failed to update booking status: ";
    try {
      await this.updateOne(bookingId, { booking_status: status, updated_at: localIsoTimestamp() });
      return new ResultSuccess("Booking status updated.");
    } catch (error) {
      return failure(message, message, error);
    }
  }

  /** An update that reached no row (not the caller's booking, or none with that id) is an error, not a success. */
  private async updateOne(bookingId: string, changes: Row): Promise<void> {
    const { data, error } = await this.client.from("bookings").update(changes).eq("booking_id", bookingId).select("booking_id");
    if (error) throw error;
    if (!data || data.length === 0) throw new Error("Booking not found.");
  }

  /** Inserts the request under its own id, or a new one when it has none; returns the request with the id used. */
  async createBooking(request: BookingRequest): Promise<Result<BookingRequest>> {
    try {
      console.log(`📊 ${JSON.stringify(bookingRequestToJson(request))}`);
      const bookingId = request.booking_id !== "" ? request.booking_id : crypto.randomUUID();
      const { error } = await this.client.from("bookings").insert({ ...bookingRequestToJson(request), booking_id: bookingId });
      if (error) throw error;
      return new ResultSuccess(bookingRequestWithId(request, bookingId));
    } catch (error) {
      const message = "Failed to create booking: ";
      return failure(message, message, error);
    }
  }

  /** Uploads a receipt as a new JPEG object and returns its public URL. */
  async uploadPaymentScreenshot(bytes: Uint8Array): Promise<Result<string>> {
    try {
      const path = `${screenshotFolder}${crypto.randomUUID()}.jpg`;
      const bucket = this.client.storage.from(imagesBucket);
      const { error } = await bucket.upload(path, bytes, { contentType: "image/jpeg", cacheControl: "3600", upsert: true });
      if (error) throw error;
      const url = bucket.getPublicUrl(path).data.publicUrl;
      console.log(`URL : ${url}`);
      return new ResultSuccess(url);
    } catch (error) {
      return new ResultFailure(`Failed to upload screenshot: ${errorText(error)}`);
    }
  }

  /**
   * Has the server check a card checkout's reference with the payment service and record it for the
   * signed-in student and this mentor, so that a booking may carry it.
   */
  async verifyCardPayment(reference: string, mentorId: string): Promise<Result<string>> {
    try {
      const { data, error } = await this.client.functions.invoke("verify-payment", {
        body: { reference, mentor_id: mentorId },
      });
      if (error) throw new Error(await functionErrorText(error));
      const verified = (data as { reference?: unknown } | null)?.reference;
      if (verified !== reference) throw new Error("The payment could not be confirmed.");
      return new ResultSuccess(reference);
    } catch (error) {
      const message = "Payment verification failed: ";
      return failure(message, message, error);
    }
  }
}
