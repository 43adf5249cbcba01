// Apart from the account operations, so the faces take it without their records.

/** The profile as a save sends it; the picture is a data URL, or empty to keep the one stored. */
export interface ProfileEdit {
  identificationNumber: string;
  fullName: string;
  mobileNumber: string;
  address: string;
  accountNumber: string;
  bankName: string;
  shopTagline: string;
  shopCoverImage: string;
}

/** A profile edit from the eight texts in the order the save's faces take them. */
export function profileEdit(
  identificationNumber: string,
  fullName: string,
  mobileNumber: string,
  address: string,
  accountNumber: string,
  bankName: string,
  shopTagline: string,
  shopCoverImage: string,
): ProfileEdit {
  return {
    identificationNumber,
    fullName,
    mobileNumber,
    address,
    accountNumber,
    bankName,
    shopTagline,
    shopCoverImage,
  };
}
