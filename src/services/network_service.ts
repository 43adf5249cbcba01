import type { ApiService } from './api_service';
import type { HttpResponse } from './dio_client';

/** The API as view models use it: each operation forwards to `ApiService` unchanged. */
export class NetworkService {
  constructor(private readonly apiService: ApiService) {}

  login(email: string, password: string): Promise<HttpResponse | null> {
    return this.apiService.login(email, password);
  }

  register(
    fullName: string,
    password: string,
    phone: string,
    email: string,
    userName: string,
    referralId: string,
  ): Promise<HttpResponse | null> {
    return this.apiService.register(fullName, password, phone, email, userName, referralId);
  }

  forgotPassword(email: string): Promise<HttpResponse | null> {
    return this.apiService.forgotPassword(email);
  }

  getAboutUs(): Promise<HttpResponse | null> {
    return this.apiService.getAboutUs();
  }

  changePassword(currentPassword: string, newPassword: string): Promise<HttpResponse | null> {
    return this.apiService.changePassword(currentPassword, newPassword);
  }

  getProductCategories(): Promise<HttpResponse | null> {
    return this.apiService.getProductCategories();
  }

  getProducts(categoryId: number): Promise<HttpResponse | null> {
    return this.apiService.getProducts(categoryId);
  }

  getProductFilter(selectedAttribute: string, id: number, categoryId: number): Promise<HttpResponse | null> {
    return this.apiService.getProductFilter(selectedAttribute, id, categoryId);
  }

  saveProducts(bucketProducts: string): Promise<HttpResponse | null> {
    return this.apiService.saveProducts(bucketProducts);
  }

  getBucketListProducts(): Promise<HttpResponse | null> {
    return this.apiService.getBucketListProducts();
  }

  deleteProduct(productId: number): Promise<HttpResponse | null> {
    return this.apiService.deleteProduct(productId);
  }

  saveProductArrangement(prodArrangement: string): Promise<HttpResponse | null> {
    return this.apiService.saveProductArrangement(prodArrangement);
  }

  getShopTemplates(): Promise<HttpResponse | null> {
    return this.apiService.getShopTemplates();
  }

  confirmShop(templateId: string): Promise<HttpResponse | null> {
    return this.apiService.confirmShop(templateId);
  }

  getShopPreview(): Promise<HttpResponse | null> {
    return this.apiService.getShopPreview();
  }

  getUserDetails(): Promise<HttpResponse | null> {
    return this.apiService.getUserDetails();
  }

  getUserProfile(): Promise<HttpResponse | null> {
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
  ): Promise<HttpResponse | null> {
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

  getTransactionHistory(): Promise<HttpResponse | null> {
    return this.apiService.getTransactionHistory();
  }

  getPreviousTransactionHistory(year: number, month: number): Promise<HttpResponse | null> {
    return this.apiService.getPreviousTransactionHistory(year, month);
  }

  viewStatement(year: number, month: number): Promise<HttpResponse | null> {
    return this.apiService.viewStatement(year, month);
  }

  getNotification(): Promise<HttpResponse | null> {
    return this.apiService.getNotification();
  }
}
