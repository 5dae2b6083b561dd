/*
 * Holds the bookings a screen shows and runs the requests that load or change them. List loads
 * share one helper that replaces bookings, while a single load fills selectedBooking; the two
 * fields are independent of each other. A change goes to the service first and then reloads that
 * one booking, so the screen shows what the service returns and not a local edit. Failures end in
 * a snack bar and are not thrown to the caller. The functions at the end choose the first load
 * from the options and start it.
 */
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { UserType } from "../../foundation/models/user-type";
import type { AppBookingStatus } from "../models/app-booking-status";
import type { Booking } from "../models/booking";
import { BookingService } from "../services/booking-service";

/**
 * userId counts only together with a student or mentor userType; with both set, it takes
 * precedence over bookingId.
 */
export interface BookingProviderOptions {
  userId?: string;
  userType?: UserType;
  bookingId?: string;
}

/** The bookings one screen shows: a list, or one selected booking, and their changes. */
export class BookingProvider extends LoadingNotifier {
  /**
   * Replaced as a whole by each list load, and emptied when one fails, so a list from an earlier
   * load is not mistaken for the new one.
   */
  bookings: Booking[] = [];
  /**
   * Null until a single load succeeds. Unlike the list, it keeps its earlier value when a later
   * load fails.
   */
  selectedBooking: Booking | null = null;

  constructor(private readonly service: BookingService = BookingService.instance) {
    super();
  }

  async loadAllBookings(): Promise<void> {
    await this.loadList(() => this.service.getAllBookings(), "Failed to fetch bookings: ");
  }

  async loadMentorBookings(mentorId: string): Promise<void> {
    await this.loadList(() => this.service.getMentorBookings(mentorId), "Failed to fetch mentor bookings: ");
  }

  async loadStudentBookings(studentId: string): Promise<void> {
    await this.loadList(() => this.service.getStudentBookings(studentId), "Failed to fetch student bookings: ");
  }

  /**
   * Takes the request as a function so that it starts inside the try, after loading is on; an
   * error thrown while starting it is then caught too. A failed result shows its own message,
   * whereas an exception gets exceptionPrefix in front.
   */
  private async loadList(read: () => Promise<Result<Booking[]>>, exceptionPrefix: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await read();
      if (result instanceof ResultSuccess) {
        this.bookings = result.value;
        this.notifyListeners();
      } else {
        showAppSnackBar(result.message);
        this.bookings = [];
      }
    } catch (error) {
      showAppSnackBar(exceptionPrefix + errorText(error));
      this.bookings = [];
    } finally {
      this.setLoading(false);
    }
  }

  async loadBookingById(bookingId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getBookingById(bookingId);
      if (result instanceof ResultSuccess) {
        this.selectedBooking = result.value;
        // Tells listeners about the new booking before loading is switched off in the finally.
        this.notifyListeners();
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar("Failed to fetch booking: " + errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  async saveMeetingUrl(bookingId: string, url: string): Promise<void> {
    await this.changeAndReload(
      bookingId,
      () => this.service.updateMeetingUrl(bookingId, url),
      "Zoom meeting URL updated successfully!",
      "Failed to update zoom meeting URL: ",
    );
  }

  async changeBookingStatus(bookingId: string, status: AppBookingStatus): Promise<void> {
    await this.changeAndReload(
      bookingId,
      () => this.service.updateBookingStatus(bookingId, status),
      "Booking status updated successfully!",
      "Failed to update booking status: ",
    );
  }

  /**
   * Shared path of both changes: send the change, confirm it, then read the booking again. Only
   * selectedBooking is refreshed; bookings keeps the objects from its last load.
   */
  private async changeAndReload(
    bookingId: string,
    change: () => Promise<Result<string>>,
    confirmation: string,
    exceptionPrefix: string,
  ): Promise<void> {
    this.setLoading(true);
    try {
      const result = await change();
      if (result instanceof ResultSuccess) {
        showAppSnackBar(confirmation);
        // Reached only after a successful change. It catches its own errors, so a failed reload
        // shows its own message and not exceptionPrefix. It also turns loading off itself, before
        // the finally below does so again.
        await this.loadBookingById(bookingId);
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar(exceptionPrefix + errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  /** The loaded bookings with that status, in list order. */
  bookingsWithStatus(status: AppBookingStatus): Booking[] {
    return this.bookings.filter((booking) => booking.booking_status === status);
  }
}

/** The load the options ask for: a student's bookings, a mentor's, one booking, or all. */
export function startBookingLoad(provider: BookingProvider, options: BookingProviderOptions = {}): Promise<void> {
  const { userId, userType, bookingId } = options;
  if (userType === UserType.student && userId) return provider.loadStudentBookings(userId);
  if (userType === UserType.mentor && userId) return provider.loadMentorBookings(userId);
  // Only undefined means that no single booking was asked for; an empty string would still go to
  // loadBookingById.
  if (bookingId === undefined) return provider.loadAllBookings();
  return provider.loadBookingById(bookingId);
}

/** A provider that has started the load its options ask for. */
export function initBookingProvider(
  options: BookingProviderOptions = {},
  service: BookingService = BookingService.instance,
): BookingProvider {
  const provider = new BookingProvider(service);
  // Not awaited, so the provider is returned while the request is still running and the caller
  // follows it through the notifier. The load methods catch request errors themselves, so dropping
  // the promise loses no message.
  void startBookingLoad(provider, options);
  return provider;
}
