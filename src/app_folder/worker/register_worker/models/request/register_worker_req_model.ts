/** The application a new worker sends; photos are already Base64 text here. */
export interface RegisterWorkerReqModel {
  fullName: string;
  phoneNumber: string;
  password: string;
  categoryId: number;
  cityId: number;
  profileImage: string;
  workerTypeB: number;
  /** Left out of the body when the worker chose "no sub-category". */
  subCategoryId: number | null;
  yearsOfExperience: number;
  region: string;
  idCardFrontImage: string;
  idCardBackImage: string;
  shortBio: string;
}

/** The request body, keys in their fixed order; `subCategoryId` only for a real sub-category. */
export function registerWorkerToJson(model: RegisterWorkerReqModel): Record<string, string | number> {
  const json: Record<string, string | number> = {
    fullName: model.fullName,
    phoneNumber: model.phoneNumber,
    password: model.password,
    categoryId: model.categoryId,
    cityId: model.cityId,
    profileImage: model.profileImage,
    workerTypeB: model.workerTypeB,
  };
  if (model.subCategoryId !== null) json.subCategoryId = model.subCategoryId;
  json.yearsOfExperience = model.yearsOfExperience;
  json.region = model.region;
  json.idCardFrontImage = model.idCardFrontImage;
  json.idCardBackImage = model.idCardBackImage;
  json.shortBio = model.shortBio;
  return json;
}
