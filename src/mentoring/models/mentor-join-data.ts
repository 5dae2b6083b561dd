import { initMentorUser, type MentorUser } from "../../foundation/models/app-user";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import type { MentorProfileData } from "./mentor-profile-data";

/** Everything a mentor registration collects. */
export interface MentorJoinData {
  readonly profile: MentorProfileData;
  readonly availableDays: readonly string[];
  /** 12-hour texts such as "9:00 AM". */
  readonly startTime: string;
  readonly endTime: string;
  readonly price: string;
  readonly sessionMinutes: string;
}

/** The new mentor's users row; the account id is filled in by the sign-up. */
export function mentorUserFromJoinData(data: MentorJoinData): MentorUser {
  return initMentorUser({
    user_id: "",
    name: data.profile.name,
    email: data.profile.email,
    user_type: "mentor",
    bio: data.profile.bio,
    picture: data.profile.pictureUrl,
    job_title: data.profile.jobTitle,
    paypal_id: data.profile.paypalId,
    skills: data.profile.skills,
    available_days: data.availableDays,
    starting_time: data.startTime,
    ending_time: data.endTime,
    price_per_session: data.price,
    session_time: data.sessionMinutes,
    profile_status: UserProfileStatus.pending,
  });
}
