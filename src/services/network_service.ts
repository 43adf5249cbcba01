import type { ApiService } from './api_service';
import type { PlainRequest, WrappedRequest } from './dio_client';

/** The API as view models use it: each operation forwards to `ApiService` unchanged. */
export class NetworkService {
  constructor(private readonly apiService: ApiService) {}

  login(email: string, password: string): PlainRequest {
    return this.apiService.login(email, password);
  }

  register(
    fullName: string,
    password: string,
    phone: string,
    email: string,
    userName: string,
    referralId: string,
  ): WrappedRequest {
    return this.apiService.register(fullName, password, phone, email, userName, referralId);
  }

  forgotPassword(email: string): WrappedRequest {
    return this.apiService.forgotPassword(email);
  }

  getAboutUs(): WrappedRequest {
    return this.apiService.getAboutUs();
  }

  changePassword(currentPassword: string, newPassword: string): PlainRequest {
    return this.apiService.changePassword(currentPassword, newPassword);
  }

  getProductCategories(): WrappedRequest {
    return this.apiService.getProductCategories();
  }

  getProducts(categoryId: number): WrappedRequest {
    return this.apiService.getProducts(categoryId);
  }

  getProductFilter(selectedAttribute: string, id: number, categoryId: number): WrappedRequest {
    return this.apiService.getProductFilter(selectedAttribute, id, categoryId);
  }

  saveProducts(bucketProducts: string): PlainRequest {
    return this.apiService.saveProducts(bucketProducts);
  }

  getBucketListProducts(): WrappedRequest {
    return this.apiService.getBucketListProducts();
  }

  deleteProduct(productId: number): WrappedRequest {
    return this.apiService.deleteProduct(productId);
  }

  saveProductArrangement(prodArrangement: string): PlainRequest {
    return this.apiService.saveProductArrangement(prodArrangement);
  }

  getShopTemplates(): WrappedRequest {
    return this.apiService.getShopTemplates();
  }

  confirmShop(templateId: string): PlainRequest {
    return this.apiService.confirmShop(templateId);
  }

  getShopPreview(): WrappedRequest {
    return this.apiService.getShopPreview();
  }

  getUserDetails(): WrappedRequest {
    return this.apiService.getUserDetails();
  }

  getUserProfile(): WrappedRequest {
    return this.apiService.getUserProfile();
  }

  editProfile(
    identificationNumber: string,
    fullName: string,
    mobileNumber: string,
    address: string,
    accountNumber: string,
    bankName: string,
    shopTagline: string,
    shopCoverImage: string,
  ): WrappedRequest {
    return this.apiService.editProfile(
      identificationNumber,
      fullName,
      mobileNumber,
      address,
      accountNumber,
      bankName,
      shopTagline,
      shopCoverImage,
    );
  }

  getTransactionHistory(): WrappedRequest {
    return this.apiService.getTransactionHistory();
  }

  getPreviousTransactionHistory(year: number, month: number): WrappedRequest {
    return this.apiService.getPreviousTransactionHistory(year, month);
  }

  viewStatement(year: number, month: number): WrappedRequest {
    return this.apiService.viewStatement(year, month);
  }

  getNotification(): WrappedRequest {
    return this.apiService.getNotification();
  }
}
