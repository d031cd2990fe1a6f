import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS } from '../app-settings';
import { JoinStoreGate } from '../commoncomp/join-store-gate.service';
import { isPosition } from '../commonservice/coordinates.rules';
import { headImage } from '../commonservice/head-picture.rules';
import { isOk, looseEq } from '../commonservice/loose';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { AppShell } from '../platform/app-shell/app-shell';
import { MapService, MapView, ReverseGeocoder } from '../platform/map/map-service';
import { CurrentPosition, PhonePosition } from '../platform/position/position';
import { convertedPoint, foundAddress, markerPicture } from './setsign.rules';
import { SetsignService } from './setsign.service';

const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

@Component({
  selector: 'app-setsign',
  templateUrl: './setsign.page.html',
  styleUrls: ['./setsign.page.scss'],
  standalone: false,
})
export class SetsignPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  private readonly api = inject(SetsignService);
  private readonly toast = inject(ToastService);
  private readonly gate = inject(JoinStoreGate);
  private readonly shell = inject(AppShell);
  private readonly position = inject(CurrentPosition);
  private readonly maps = inject(MapService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Static, so the element is resolved before the first change detection; it must therefore not
   * sit inside a structural directive in the template.
   */
  @ViewChild('mapArea', { static: true }) mapArea: ElementRef<HTMLElement> | undefined;

  uid: unknown;
  user_token: unknown;
  store_id: unknown;
  head_img = DEFAULT_HEAD_IMG;

  /** The raw position first, then the map service's own coordinates as it wrote them. */
  curlng: number | string | undefined;
  curlat: number | string | undefined;
  adr = '';
  /**
   * Passed on as the geocoder gives it, which can be a list instead of a text.
   */
  city: unknown;

  private geocoder: ReverseGeocoder | undefined;
  private map: MapView | undefined;

  ngOnInit(): void {
    // Not awaited: until the read finishes, the default picture shows and the id and token stay
    // undefined, which comfirmSign checks for.
    void this.userinfo.read().then((record) => {
      if (!record) {
        return;
      }
      this.uid = record.id;
      this.user_token = record.user_token;
      // Folds loose forms of zero such as '' and '0' into the number 0, so the request carries one
      // form for "no store".
      this.store_id = looseEq(record.store_id, 0) ? 0 : record.store_id;
      this.head_img = headImage(record.service_use_img, this.settings.imageHost);
    });
  }

  /** Every entry looks for the position afresh; a refusal or failure leaves the screen as it is. */
  ionViewDidEnter(): Promise<void> {
    return this.locate();
  }

  private async locate(): Promise<void> {
    await this.shell.ready();
    let here: PhonePosition;
    try {
      here = await this.position.getCurrentPosition();
    } catch {
      return;
    }
    // A reading out of range is no position: nothing is asked, drawn or signed in with.
    if (!isPosition(here.latitude, here.longitude)) {
      return;
    }
    this.curlat = here.latitude;
    this.curlng = here.longitude;
    const point = convertedPoint(await this.api.convert(here.longitude, here.latitude));
    if (!point) {
      return;
    }
    this.curlng = point.curlng;
    this.curlat = point.curlat;
    try {
      this.geocoder = await this.maps.createGeocoder();
    } catch {
      // No map script: the screen works on without map and address.
      return;
    }
    await this.getlocation();
  }

  /** Draws the map and its marker at the converted point, then asks for the address. */
  async getlocation(): Promise<void> {
    const container = this.mapArea?.nativeElement;
    if (!container || !this.geocoder) {
      return;
    }
    // The texts are kept next to the numeric centre because converting would drop digits:
    // '116.4868480' centres the map at 116.486848 but reaches the geocoder unchanged.
    const lng = String(this.curlng);
    const lat = String(this.curlat);
    const center: [number, number] = [Number(lng), Number(lat)];
    // On a repeated entry the previous map still occupies the container, so it is removed before
    // the new one is drawn.
    this.map?.destroy();
    this.map = await this.maps.drawMap(container, { zoom: 17, rotateEnable: true, showBuildingBlock: true, center });
    const marker = this.map.addMarker({
      position: center,
      iconSize: [100, 100],
      image: markerPicture(this.settings.mapStaticHost),
      imageSize: [25, 30],
      offset: [-13, -30],
    });
    const answer = await this.geocoder.getAddress(`${lng},${lat}`);
    const found = foundAddress(answer.status, answer.result);
    if (!found) {
      return;
    }
    this.city = found.city;
    this.adr = found.adr;
    marker.setLabel(this.adr, [-20, -20]);
  }

  /** "立即签到": only once an address is known; every tap sends its own sign-in, and every success opens the records. */
  async comfirmSign(): Promise<void> {
    if (this.adr === '') {
      this.showToast('middle', '长时间未出现地图，请查看手机网络状态是否正常！');
      return;
    }
    // No stored technician: a sign-in would go out for nobody.
    if (this.user_token === undefined || this.uid === undefined) {
      return;
    }
    const answer = await this.api.signin({
      userToken: this.user_token,
      uid: this.uid,
      lat: this.curlat,
      lng: this.curlng,
      adreinfo: this.adr,
      storeid: this.store_id,
      city: this.city,
    });
    if (isOk(answer)) {
      this.showToast('middle', '签到成功！');
      await this.nav.navigateRoot('signlist');
    } else {
      this.showToast('middle', '签到失败！');
    }
  }

  /** "记录": the records for a technician in a store, the join-store notice otherwise. */
  goSignlist(): Promise<void> {
    // The callback runs only if the gate lets this store id through.
    return this.gate.gate(this.store_id, () => void this.nav.navigateRoot('signlist'));
  }

  goBack(): void {
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
